import { defineValue, type Failure, type FieldsOf, listOf, optional, type PickedFile } from "@vask/domain";

const fields = {
  files: listOf<PickedFile>(),
  failure: optional<Failure>(),
};

export type FilePickerStateFields = FieldsOf<typeof fields>;

// Equal only to itself: every state built is delivered, even one that holds what the last one held.
/** The files picked so far for one form, or the failure of the last pick. */
export class FilePickerState extends defineValue("FilePickerState", fields, { equality: "identity" }) {}
