export { type DeclaredModelOptions, declaredModel, type IncludedRow } from "./declared_model.ts";
export { type DateTimeKindOptions, type IncludedReader, realText } from "./field_kind.ts";
export { field } from "./fields.ts";
export { combineHash, hashOf, hashText } from "./hash.ts";
export { IncludedConverter } from "./included_converter.ts";
export { defineRecord, maxRecordDepth, type RecordClass, RecordModel, readRecord } from "./record_model.ts";
export {
  type PathStep,
  RecordDepthError,
  RecordFormatError,
  RecordReadError,
  RecordTypeError,
  recordRefusalPath,
} from "./record_read_error.ts";
export {
  type Field,
  type FieldKind,
  type JsonWritable,
  type RecordFields,
  type RecordInit,
  type RecordOptions,
  RecordSpec,
  type RecordType,
  type Schema,
} from "./record_types.ts";
