import {
  BaseEntity,
  type DateTime,
  defineValue,
  type EnumMember,
  type FieldsOf,
  type JsonObject,
  listOf,
  Meta,
  optional,
  optionalObject,
  optionalTextList,
  required,
  requiredDateTime,
  requiredText,
  SyncType,
} from "@vask/domain";
import { SyncStatus } from "./sync_status.ts";

export type SyncReportDetails = Readonly<Record<string, unknown>>;

const fields = {
  /** What happened. */
  message: required<string>(),
  /** The repository or backend resource name, as synchronisation reported it. */
  repoName: required<string>(),
  syncType: required<SyncType>(),
  /** When it happened, local time. */
  dateTime: required<DateTime>(),
  status: required<SyncStatus>(),
  /** "key" names the local document that failed, "deleted" is true once it was deleted from the device. */
  details: optional<SyncReportDetails>(),
  tags: listOf<string>(),
};

export type SyncReportFields = FieldsOf<typeof fields>;

const journalMeta = new Meta({ key: "", type: "", editable: false });

/** One entry of the synchronisation journal; its meta is the same for every entry and takes no part in equality. */
export class SyncReport extends defineValue("SyncReport", fields, {
  base: BaseEntity,
  equality: ["message", "repoName", "syncType", "dateTime", "status", "details", "tags"],
  text: "fields",
}) {
  declare readonly tags: readonly string[];

  constructor(fields: SyncReportFields) {
    super(Object.assign({ meta: journalMeta }, fields, { tags: fields.tags ?? [] }));
  }

  /** The failed document behind the entry was deleted from the device. */
  get isLocalDeleted(): boolean {
    return this.details?.deleted === true;
  }

  /** A copy with other details; nothing else can change. */
  copyWith(patch: { readonly details?: SyncReportDetails }): SyncReport {
    return new SyncReport(SyncReport.shape.copy(this, { details: patch.details }));
  }

  toJson(): Record<string, unknown> {
    return {
      message: this.message,
      repoName: this.repoName,
      syncType: String(this.syncType),
      dateTime: this.dateTime.toIso8601String(),
      status: String(this.status),
      details: this.details ?? null,
      tags: this.tags,
    };
  }

  /** Fails on a missing text or time, or a kind or status that is no member's text form. */
  static fromJson(json: JsonObject): SyncReport {
    const details = optionalObject(json, "details");
    return new SyncReport({
      message: requiredText(json, "message"),
      repoName: requiredText(json, "repoName"),
      syncType: memberNamed(SyncType.values, requiredText(json, "syncType")),
      dateTime: requiredDateTime(json, "dateTime"),
      status: memberNamed(SyncStatus.values, requiredText(json, "status")),
      details: details === undefined ? undefined : structuredClone(details),
      tags: optionalTextList(json, "tags") ?? [],
    });
  }
}

function memberNamed<M extends EnumMember>(members: readonly M[], text: string): M {
  const member = members.find((candidate) => String(candidate) === text);
  if (member === undefined) throw new TypeError(`"${text}" is none of ${members.join(", ")}`);
  return member;
}
