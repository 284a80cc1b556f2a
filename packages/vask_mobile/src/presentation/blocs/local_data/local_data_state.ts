/*
 * Describes the progress of one clearing run as a status with an optional message. Copies keep
 * fields that are not named, so a message stays until another replaces it.
 */
import { defineValue, type MemberOf, optional, plainEnum, required } from "@vask/domain";

export const LocalDataStatus = plainEnum("LocalDataStatus", ["initial", "loading", "success", "failure"]);
export type LocalDataStatus = MemberOf<typeof LocalDataStatus>;

const fields = {
  status: required<LocalDataStatus>(),
  message: optional<string>(),
};

/** How the clearing of local data went. */
export class LocalDataState extends defineValue("LocalDataState", fields, { copy: "keeping" }) {
  static readonly initial = new LocalDataState({ status: LocalDataStatus.initial });
}
