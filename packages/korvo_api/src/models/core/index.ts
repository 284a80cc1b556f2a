export {
  type DateTimeKindOptions,
  type FieldKind,
  type IncludedReader,
  type JsonWritable,
  type RecordType,
  realText,
} from "./field_kind.ts";
export { field } from "./fields.ts";
export { combineHash, hashOf, hashText } from "./hash.ts";
export { IncludedConverter } from "./included_converter.ts";
export {
  defineRecord,
  type Field,
  maxRecordDepth,
  type RecordClass,
  type RecordFields,
  type RecordInit,
  RecordModel,
  type RecordOptions,
  RecordSpec,
  readRecord,
  type Schema,
} from "./record_model.ts";
export {
  type PathStep,
  RecordDepthError,
  RecordFormatError,
  RecordReadError,
  RecordTypeError,
  recordRefusalPath,
} from "./record_read_error.ts";
