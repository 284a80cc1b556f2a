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

/** The change events, one per write, with dates strictly increasing even within one millisecond. */
export class ChangeFeed {
  readonly #now: () => number;
  #events: BlockItem[] = [];
  #lastMillis = Number.NEGATIVE_INFINITY;

  constructor(now: () => number) {
    this.#now = now;
  }

  append(event: ChangeEventData): BlockItem {
    const millis = Math.max(this.#now(), this.#lastMillis + 1);
    this.#lastMillis = millis;
    const item: BlockItem = {
      meta: {
        key: String(this.#events.length + 1),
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

  get events(): readonly BlockItem[] {
    return this.#events;
  }

  clear(): void {
    this.#events = [];
    this.#lastMillis = Number.NEGATIVE_INFINITY;
  }
}
