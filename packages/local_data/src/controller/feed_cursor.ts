import { DateTime, type OfflineEvent } from "@vask/domain";

/** How far the device's clock may run ahead of the backend's without changes being skipped. */
export const deviceClockMarginMs = 60 * 60 * 1000;

/** How far behind the backend's clock the cursor stays, for events whose writes commit late. */
export const serverClockMarginMs = 60 * 1000;
/** How much before the cursor each request asks again, so that equal and slightly backwards dates lose nothing. */
export const feedOverlapMs = 10 * 60 * 1000;

/** Where the change feed was read up to, and whether that came from the device's clock (the first run). */
export interface FeedCursor {
  readonly time: DateTime;
  readonly fromDeviceClock: boolean;
}

/** One change event as applied: a backend that restarted numbers its events anew, so a key alone names none. */
export interface AppliedEvent {
  readonly version: number | undefined;
  readonly date: DateTime;
}

/** The events applied within the overlap, by event key, so that none is applied twice. */
export type AppliedEvents = ReadonlyMap<string, readonly AppliedEvent[]>;

function shifted(time: DateTime, ms: number): DateTime {
  return DateTime.fromMicrosecondsSinceEpoch(time.microsecondsSinceEpoch + ms * 1000, true);
}

function earliest(times: readonly DateTime[]): DateTime | undefined {
  return times.reduce<DateTime | undefined>(
    (min, time) => (min === undefined || time.isBefore(min) ? time : min),
    undefined,
  );
}

function latest(times: readonly DateTime[]): DateTime | undefined {
  return times.reduce<DateTime | undefined>(
    (max, time) => (max === undefined || time.isAfter(max) ? time : max),
    undefined,
  );
}

/** The date the request asks for events after. */
export function feedRequestSince(cursor: FeedCursor): DateTime {
  return shifted(cursor.time, -feedOverlapMs);
}

function isSameEvent(seen: AppliedEvent, event: OfflineEvent): boolean {
  return seen.version === event.meta.version && seen.date.isAtSameMomentAs(event.date);
}

/** Whether this very event (its key, version and date) was applied already. */
export function wasApplied(applied: AppliedEvents, event: OfflineEvent): boolean {
  return applied.get(event.meta.key)?.some((seen) => isSameEvent(seen, event)) ?? false;
}

/**
 * The cursor after an answer. It follows the events that were used up, but never passes the backend's clock
 * (the answer's "Date") minus the margin, nor an event that is to be fetched again; without a "Date" the device's
 * clock stands in, an hour back. A cursor taken from the device's clock is first moved by the clocks' difference.
 */
export function nextCursor(fields: {
  readonly cursor: FeedCursor;
  readonly serverTime: DateTime | undefined;
  readonly deviceNow: DateTime;
  readonly usedUp: readonly DateTime[];
  readonly retried: readonly DateTime[];
}): FeedCursor {
  const { cursor, serverTime, deviceNow } = fields;
  const start =
    cursor.fromDeviceClock && serverTime !== undefined
      ? shifted(cursor.time, (serverTime.microsecondsSinceEpoch - deviceNow.microsecondsSinceEpoch) / 1000)
      : cursor.time;
  const ceiling =
    serverTime === undefined ? shifted(deviceNow, -deviceClockMarginMs) : shifted(serverTime, -serverClockMarginMs);
  const followed = latest([start, ...fields.usedUp]) ?? start;
  const time = earliest([followed, ceiling, ...fields.retried]) ?? followed;
  return { time, fromDeviceClock: cursor.fromDeviceClock && serverTime === undefined };
}

/** The applied events with those of this answer, less those the next request cannot bring again. */
export function appliedAfter(
  applied: AppliedEvents,
  usedUp: readonly OfflineEvent[],
  cursor: FeedCursor,
): AppliedEvents {
  const since = feedRequestSince(cursor);
  const next = new Map(applied);
  for (const event of usedUp) {
    const seen = next.get(event.meta.key) ?? [];
    if (!seen.some((entry) => isSameEvent(entry, event)))
      next.set(event.meta.key, [...seen, { version: event.meta.version, date: event.date }]);
  }
  for (const [key, seen] of next) {
    const kept = seen.filter(({ date }) => date.isAfter(since));
    if (kept.length === 0) next.delete(key);
    else next.set(key, kept);
  }
  return next;
}
