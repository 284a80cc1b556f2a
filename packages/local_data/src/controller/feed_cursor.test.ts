/*
 * Checks the cursor computed from one answer, a row per rule. Each row gives the old cursor, the
 * backend's time, the dates of used-up and of retried events, and the time expected; the test
 * derives a matching device clock.
 */
import { DateTime } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { type FeedCursor, nextCursor } from "./feed_cursor.ts";

const at = (text: string) => DateTime.parse(text);
const backend = (time: string): FeedCursor => ({ time: at(time), fromDeviceClock: false });

describe("the change cursor after an answer", () => {
  // The result is the earliest of the followed time, the ceiling and the retried dates. In the
  // fourth row these are 09:40, 09:59 and 09:10, so 09:10 wins. In the fifth the ceiling is the
  // device's 10:00 less an hour, which holds 09:50 back to 09:00.
  it.each([
    [
      "follows the last event used up",
      backend("2026-12-27T09:00:00Z"),
      "2026-12-27T10:00:00Z",
      ["2026-12-27T09:30:00Z"],
      [],
      "2026-12-27T09:30:00.000Z",
    ],
    [
      "stays a minute behind the backend's clock, whatever an event says",
      backend("2026-12-27T09:00:00Z"),
      "2026-12-27T10:00:00Z",
      ["2026-12-28T10:00:00Z"],
      [],
      "2026-12-27T09:59:00.000Z",
    ],
    [
      "comes back behind a backend clock set back",
      backend("2026-12-27T09:00:00Z"),
      "2026-12-26T10:00:00Z",
      [],
      [],
      "2026-12-26T09:59:00.000Z",
    ],
    [
      "stays before an event to be fetched again",
      backend("2026-12-27T09:00:00Z"),
      "2026-12-27T10:00:00Z",
      ["2026-12-27T09:40:00Z"],
      ["2026-12-27T09:10:00Z"],
      "2026-12-27T09:10:00.000Z",
    ],
    [
      "keeps to the device's clock an hour back without a Date",
      backend("2026-12-27T09:00:00Z"),
      undefined,
      ["2026-12-27T09:50:00Z"],
      [],
      "2026-12-27T09:00:00.000Z",
    ],
    [
      "moves a marker from a device clock three hours ahead to the backend's",
      { time: at("2026-12-27T12:00:00Z"), fromDeviceClock: true },
      "2026-12-27T10:00:00Z",
      [],
      [],
      "2026-12-27T09:00:00.000Z",
    ],
  ] as const)("%s", (_, cursor, serverTime, usedUp, retried, expected) => {
    // In the last row the device shows 13:00 and the backend 10:00, so the marker 12:00 moves to
    // 09:00, below the ceiling of 09:59.
    const next = nextCursor({
      cursor,
      serverTime: serverTime === undefined ? undefined : at(serverTime),
      // The device's clock: three hours ahead of the backend's, or ten o'clock where the answer has no Date.
      deviceNow:
        serverTime === undefined
          ? at("2026-12-27T10:00:00Z")
          : DateTime.fromMillisecondsSinceEpoch(at(serverTime).millisecondsSinceEpoch + 3 * 3_600_000, true),
      usedUp: usedUp.map(at),
      retried: retried.map(at),
    });
    // The flag ends false in each row: it stays true only for a device-clock cursor whose answer
    // has no Date.
    expect(next).toEqual({ time: at(expected), fromDeviceClock: false });
  });
});
