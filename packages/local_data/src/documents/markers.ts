import type { Collection, JsonDict, JsonValue } from "@vask/docdb";
import { DateTime } from "@vask/domain";
import {
  type AppliedEvent,
  type AppliedEvents,
  deviceClockMarginMs,
  type FeedCursor,
} from "../controller/feed_cursor.ts";

export const currentUserMarker = "g_current_user";
export const initializationMarker = "g_initialization_state";
export const lastUpdateMarker = "g_last_update";

/** The first-run state: done as a whole, and which repositories have finished their own download. */
export interface InitializationState {
  readonly isInitialized: boolean;
  readonly downloaded: readonly string[];
}

/**
 * A change-feed marker from the device's clock: in UTC, since a text without a zone means the backend's local
 * time, and an hour back, so a clock a little ahead skips nothing; an event seen twice only reloads its record.
 */
export function deviceClockMarker(now: DateTime = DateTime.now()): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(now.millisecondsSinceEpoch - deviceClockMarginMs, true);
}

function appliedEventOf(entry: JsonValue): AppliedEvent[] {
  if (typeof entry !== "object" || entry === null || Array.isArray(entry)) return [];
  const { version, date } = entry as JsonDict;
  const time = typeof date === "string" ? DateTime.tryParse(date) : undefined;
  return time === undefined ? [] : [{ version: typeof version === "number" ? version : undefined, date: time }];
}

/** Each key's applied events; a marker written before keys could repeat holds one event per key, not a list. */
function appliedEventsOf(applied: JsonValue | undefined): AppliedEvents {
  const events = new Map<string, AppliedEvent[]>();
  if (typeof applied !== "object" || applied === null || Array.isArray(applied)) return events;
  for (const [key, entries] of Object.entries(applied)) {
    const read = (Array.isArray(entries) ? entries : [entries]).flatMap(appliedEventOf);
    if (read.length > 0) events.set(key, read);
  }
  return events;
}

/** The small documents with which the controller remembers its state, all in the default collection. */
export class Markers {
  constructor(private readonly collection: Collection) {}

  async currentUser(): Promise<string | null> {
    const value = (await this.collection.get(currentUserMarker))?.value;
    return typeof value === "string" ? value : null;
  }

  saveCurrentUser(userId: string): Promise<void> {
    return this.collection.save(currentUserMarker, { value: userId });
  }

  async initialization(): Promise<InitializationState> {
    const stored = await this.collection.get(initializationMarker);
    const downloaded = stored?.downloaded;
    return {
      isInitialized: stored?.isInitialized === true,
      downloaded: Array.isArray(downloaded) ? downloaded.filter((name) => typeof name === "string") : [],
    };
  }

  saveInitialization(state: InitializationState): Promise<void> {
    return this.update(initializationMarker, { isInitialized: state.isInitialized, downloaded: [...state.downloaded] });
  }

  async lastUpdate(): Promise<DateTime | null> {
    return (await this.feedState()).cursor?.time ?? null;
  }

  /**
   * The change-feed marker (null without one; one written before "fromDeviceClock" existed counts as the
   * backend's time) and the events applied within the overlap, as the marker keeps them.
   */
  async feedState(): Promise<{ readonly cursor: FeedCursor | null; readonly applied: AppliedEvents }> {
    const stored = await this.collection.get(lastUpdateMarker);
    const time = typeof stored?.value === "string" ? DateTime.tryParse(stored.value) : undefined;
    const cursor = time === undefined ? null : { time, fromDeviceClock: stored?.fromDeviceClock === true };
    return { cursor, applied: appliedEventsOf(stored?.applied) };
  }

  /** A marker from the device's clock, moved to the backend's once an answer tells its clock. */
  saveDeviceClockMarker(now: DateTime = DateTime.now()): Promise<void> {
    return this.saveFeedState({ time: deviceClockMarker(now), fromDeviceClock: true }, new Map());
  }

  saveFeedState(cursor: FeedCursor, applied: AppliedEvents): Promise<void> {
    return this.collection.save(lastUpdateMarker, {
      value: cursor.time.toIso8601String(),
      ...(cursor.fromDeviceClock ? { fromDeviceClock: true } : {}),
      ...(applied.size === 0
        ? {}
        : {
            applied: Object.fromEntries(
              [...applied].map(([key, events]) => [
                key,
                events.map(({ version, date }) => ({ version: version ?? null, date: date.toIso8601String() })),
              ]),
            ),
          }),
    });
  }

  /** The stored layout version of a repository: null without its document, 0 for a document without the field. */
  async version(repository: string): Promise<number | null> {
    const stored = await this.collection.get(repository);
    if (stored === null) return null;
    return typeof stored.version === "number" ? stored.version : 0;
  }

  saveVersion(repository: string, version: number): Promise<void> {
    return this.update(repository, { version });
  }

  /** Forgets the user and the first-run state; the versions and the change-feed marker stay. */
  async forgetUser(): Promise<void> {
    await this.collection.delete(currentUserMarker);
    await this.collection.delete(initializationMarker);
  }

  private async update(id: string, fields: JsonDict): Promise<void> {
    const stored = await this.collection.get(id);
    await this.collection.save(id, { ...stored, ...fields });
  }
}
