import {
  type DateTime,
  defineValue,
  type FieldsOf,
  type JsonObject,
  optional,
  optionalBool,
  optionalDateTime,
  optionalInt,
  optionalObject,
  required,
  requiredBool,
  requiredInt,
  SyncType,
} from "@vask/domain";
import type { SyncProgressView } from "./sync_progress.ts";

const valueFields = {
  sent: required<number>(),
  remaining: required<number>(),
  isSyncing: required<boolean>(),
  syncType: required<SyncType>(),
};

/** The progress of one repository's current step. */
export class SyncStateValue extends defineValue("SyncStateValue", valueFields) {
  /** A repository whose step has ended, whatever kind of step it was. */
  static readonly idle = new SyncStateValue({ sent: 0, remaining: 0, isSyncing: false, syncType: SyncType.uploading });

  /** A step with these counts; it is syncing while something remains. */
  static of(sent: number, remaining: number, syncType: SyncType): SyncStateValue {
    return new SyncStateValue({ sent, remaining, isSyncing: remaining > 0, syncType });
  }

  toJson(): Record<string, unknown> {
    return { sent: this.sent, remaining: this.remaining, isSyncing: this.isSyncing, syncType: this.syncType.index };
  }

  static fromJson(json: JsonObject): SyncStateValue {
    const index = requiredInt(json, "syncType");
    const syncType = SyncType.values[index];
    if (syncType === undefined) throw new RangeError(`"syncType" must be 0 to 2, got ${index}`);
    return new SyncStateValue({
      sent: requiredInt(json, "sent"),
      remaining: requiredInt(json, "remaining"),
      isSyncing: requiredBool(json, "isSyncing"),
      syncType,
    });
  }
}

export type SyncValues = ReadonlyMap<string, SyncStateValue>;

const fields = {
  /** Progress per repository, in the order the names were first reported. */
  syncValues: required<SyncValues>(),
  /** The first-run download counts as completed. */
  isInitialized: required<boolean>(),
  /** Documents waiting for upload, as counted at the start of the last pass. */
  totalPendingDocuments: required<number>(),
  /** When the last repository pass ended. */
  lastSyncTime: optional<DateTime>(),
  /** When the last download that brought change events ran. */
  lastOfflineEventsSyncTime: optional<DateTime>(),
};

export type SyncStateFields = FieldsOf<typeof fields>;

/** The live state of synchronisation that the screens show; the synchronisation cards read it as it is. */
export class SyncState extends defineValue("SyncState", fields) implements SyncProgressView {
  declare readonly lastSyncTime: DateTime | undefined;
  declare readonly lastOfflineEventsSyncTime: DateTime | undefined;

  static readonly initial = new SyncState({
    syncValues: new Map(),
    isInitialized: false,
    totalPendingDocuments: 0,
  });

  /** A field left out keeps its value; a time cannot be cleared. */
  copyWith(patch: Partial<SyncStateFields>): SyncState {
    return new SyncState(SyncState.shape.copyKeeping(this, patch));
  }

  toJson(): Record<string, unknown> {
    return {
      syncValues: Object.fromEntries([...this.syncValues].map(([name, value]) => [name, value.toJson()])),
      isInitialized: this.isInitialized,
      totalPendingDocuments: this.totalPendingDocuments,
      lastSyncTime: this.lastSyncTime?.toIso8601String() ?? null,
      lastOfflineEventsSyncTime: this.lastOfflineEventsSyncTime?.toIso8601String() ?? null,
    };
  }

  /** Fails on a wrong type, a missing key inside an entry, an unknown kind or an unreadable time. */
  static fromJson(json: JsonObject): SyncState {
    const stored = optionalObject(json, "syncValues") ?? {};
    const syncValues = new Map<string, SyncStateValue>();
    for (const name of Object.keys(stored)) {
      const entry = optionalObject(stored, name);
      if (entry === undefined) throw new TypeError(`"syncValues.${name}" must be an object`);
      syncValues.set(name, SyncStateValue.fromJson(entry));
    }
    return new SyncState({
      syncValues,
      isInitialized: optionalBool(json, "isInitialized") ?? false,
      totalPendingDocuments: optionalInt(json, "totalPendingDocuments") ?? 0,
      lastSyncTime: optionalDateTime(json, "lastSyncTime"),
      lastOfflineEventsSyncTime: optionalDateTime(json, "lastOfflineEventsSyncTime"),
    });
  }
}
