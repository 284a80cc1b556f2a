/*
 * An error that also records which repository and sync type failed, when, and with what details.
 * It can be rendered as one line of text or as a plain object.
 */
import type { SyncType } from "./controller.ts";
import { DateTime } from "./date_time.ts";

export type SyncDetails = Readonly<Record<string, unknown>>;

/** A document, change event or first-run download that failed; the journal keeps it. */
export class SyncException extends Error {
  static readonly typeName = "SyncException";
  override readonly name = SyncException.typeName;
  readonly repoName: string;
  readonly syncType: SyncType;
  readonly dateTime: DateTime;
  readonly details: SyncDetails;

  constructor(fields: {
    readonly message: string;
    readonly repoName: string;
    readonly syncType: SyncType;
    readonly dateTime?: DateTime;
    readonly details?: SyncDetails;
    readonly cause?: unknown;
  }) {
    // The options are passed only when there is a cause, because `{ cause: undefined }` would
    // still give the error an own `cause` property.
    super(fields.message, fields.cause === undefined ? undefined : { cause: fields.cause });
    this.repoName = fields.repoName;
    this.syncType = fields.syncType;
    // Without a given time, the moment of construction counts as the time of the failure.
    this.dateTime = fields.dateTime ?? DateTime.now();
    this.details = fields.details ?? {};
  }

  override toString(): string {
    return `SyncException: ${this.message} in ${this.repoName} during ${String(this.syncType)} at ${String(this.dateTime)}`;
  }

  /**
   * The cause and the stack are not part of this form, and `details` is handed over as the same
   * object, not a copy.
   */
  toJson(): Record<string, unknown> {
    return {
      message: this.message,
      repoName: this.repoName,
      syncType: String(this.syncType),
      dateTime: this.dateTime.toIso8601String(),
      details: this.details,
    };
  }
}
