import { type Failure, type FieldsOf, listOf, optional, type PickedFile, recordShape, valueClass } from "@vask/domain";

const fields = {
  files: listOf<PickedFile>(),
  failure: optional<Failure>(),
};

export type FilePickerStateFields = FieldsOf<typeof fields>;

// Equal only to itself: every state built is delivered, even one that holds what the last one held.
const shape = recordShape<FilePickerStateFields>("FilePickerState", fields, { equality: "identity" });

/** The files picked so far for one form, or the failure of the last pick. */
export class FilePickerState extends valueClass(shape) {
  static readonly typeName: string = shape.typeName;
}
