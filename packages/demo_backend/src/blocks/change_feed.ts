import type { BlockItem } from "./block_item.ts";
import { formatWireDateUtc } from "./wire_date.ts";

export const changeFeedBlock = "offlineEvents";
export const changeEventType = "VASK_OFFLINE_EVENT";

/** "I", "U" and "D" are what the backend writes; tests may inject any other text. */
export type ChangeAction = "I" | "U" | "D";

export interface ChangeEventData {
  readonly resource: string;
  readonly action: string;
  readonly type: string;
  readonly key: string;
}

/**
 * The change events, one per write, with dates strictly increasing even within one millisecond, unless a test
 * injected the dates of the next events (equal, backwards or ahead, as a server clock set wrong would give).
 */
export class ChangeFeed {
  readonly #now: () => number;
  #events: BlockItem[] = [];
  #nextKey = 1;
  #lastMillis = Number.NEGATIVE_INFINITY;
  #injectedDates: number[] = [];

  constructor(now: () => number) {
    this.#now = now;
  }

  /** The next events take these dates (milliseconds since the epoch), one each, in order; later ones the clock's. */
  injectDates(...dates: readonly number[]): void {
    this.#injectedDates.push(...dates);
  }

  /**
   * The next events are numbered from 1 again, as a restarted backend numbers them; the events so far stay. The
   * restarted backend reads its clock afresh: dates injected for the next events are dropped, so no event after
   * the restart repeats the key, version and date of one before it.
   */
  restartNumbering(): void {
    this.#nextKey = 1;
    this.#injectedDates = [];
  }

  append(event: ChangeEventData): BlockItem {
    const millis = this.#injectedDates.shift() ?? this.#nextClockDate();
    const item: BlockItem = {
      meta: {
        key: String(this.#nextKey++),
        type: changeEventType,
        editable: false,
        version: 1,
        resource: changeFeedBlock,
      },
      data: { date: formatWireDateUtc(millis), ...event },
    };
    this.#events.push(item);
    return item;
  }

  #nextClockDate(): number {
    const millis = Math.max(this.#now(), this.#lastMillis + 1);
    this.#lastMillis = millis;
    return millis;
  }

  get events(): readonly BlockItem[] {
    return this.#events;
  }

  clear(): void {
    this.#events = [];
    this.#nextKey = 1;
    this.#lastMillis = Number.NEGATIVE_INFINITY;
    this.#injectedDates = [];
  }
}
