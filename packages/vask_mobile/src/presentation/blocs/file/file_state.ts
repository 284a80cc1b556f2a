import { defineValue, type FieldsOf, text } from "@vask/domain";

const fields = {
  /** The text of the last failure. */
  errorMessage: text,
  saveDirectory: text,
};

export type FileStateFields = FieldsOf<typeof fields>;

/** The save directory shown to the user and the text of the last failed file operation. */
export class FileState extends defineValue("FileState", fields, { copy: "keeping" }) {
  static readonly initial = new FileState({});
}
