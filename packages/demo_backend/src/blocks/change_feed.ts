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
  #lastMillis = Number.NEGATIVE_INFINITY;
  #injectedDates: number[] = [];
  /** The key of the next event less one: a restarted backend numbers its events from 1 again. */
  #numbered = 0;

  constructor(now: () => number) {
    this.#now = now;
  }

  /** The next events take these dates (milliseconds since the epoch), one each, in order; later ones the clock's. */
  injectDates(...dates: readonly number[]): void {
    this.#injectedDates.push(...dates);
  }

  append(event: ChangeEventData): BlockItem {
    const millis = this.#injectedDates.shift() ?? this.#nextClockDate();
    const item: BlockItem = {
      meta: {
        key: String(++this.#numbered),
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

  /**
   * As after a restart of the backend: the events written so far stay, and the next ones are numbered from 1
   * again, so that their keys repeat those of recent events.
   */
  restartNumbering(): void {
    this.#numbered = 0;
  }

  clear(): void {
    this.#numbered = 0;
    this.#events = [];
    this.#lastMillis = Number.NEGATIVE_INFINITY;
    this.#injectedDates = [];
  }
}
