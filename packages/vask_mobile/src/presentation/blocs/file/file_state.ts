import { type FieldsOf, recordShape, text, valueClass } from "@vask/domain";

const fields = {
  /** The text of the last failure. */
  errorMessage: text,
  saveDirectory: text,
};

export type FileStateFields = FieldsOf<typeof fields>;

const shape = recordShape<FileStateFields>("FileState", fields, { equality: ["errorMessage", "saveDirectory"] });

/** The save directory shown to the user and the text of the last failed file operation. */
export class FileState extends valueClass(shape) {
  static readonly typeName: string = shape.typeName;
  static readonly initial = new FileState({});

  /** A field not given, or given absent, keeps its value. */
  copyWith(patch: Partial<FileStateFields>): FileState {
    return new FileState(shape.copyKeeping(this, patch));
  }
}
