/*
 * Turns a feed item into an `OfflineEvent`, or into an `UnknownOfflineEvent` when its action is
 * not I, U or D. One reader returns both, so callers tell them apart by class; a missing or
 * malformed member still throws.
 */
import { DateTime, OfflineEvent, OfflineEventAction } from "@vask/domain";
import { deserializeMeta, JsonTypes } from "@vask/korvo_client";
import { deserializerOf } from "./deserializer_of.ts";
import { type KeyTable, keys, readKeys } from "./key_table.ts";

const knownActions: ReadonlySet<string> = new Set(["I", "U", "D"]);

/** A change event whose action this client does not know; the feed skips it instead of stopping there. */
export class UnknownOfflineEvent {
  static readonly typeName = "UnknownOfflineEvent";

  constructor(
    readonly action: string,
    readonly res: string,
    readonly key: string,
  ) {}

  toString(): string {
    return `UnknownOfflineEvent(action: ${this.action}, res: ${this.res}, key: ${this.key})`;
  }
}

/**
 * The order matters: the date is parsed within its own read, so a bad date fails before `resource`
 * is looked at.
 */
const eventKeys = {
  date: { read: (data) => DateTime.parse(data.get("date", JsonTypes.string)) },
  res: keys.text("resource"),
  action: keys.text(),
  /** The changed record's type, which its read must answer. */
  type: keys.text(),
  key: keys.text(),
} satisfies KeyTable;

export const OfflineEventDeserializer = deserializerOf<OfflineEvent | UnknownOfflineEvent>("OfflineEvent", (item) => {
  const meta = item.parseMeta(deserializeMeta);
  return item.parseData((data) => {
    const { date, res, action, type, key } = readKeys(data, eventKeys);
    // Tested before `fromLetter`, so that only the three known letters reach it.
    if (!knownActions.has(action)) return new UnknownOfflineEvent(action, res, key);
    return new OfflineEvent({ meta, date, res, act: OfflineEventAction.fromLetter(action), key, type });
  });
});
