import type { OfflineEvent, OfflineEventAction } from "@vask/domain";

/** Per resource, in order of first appearance, each key's action that is left to apply. */
export type FoldedEvents = Map<string, Map<string, OfflineEventAction>>;

/**
 * Folds the change events in their order: a later action of a key replaces the earlier one and the key keeps
 * its first place. A create followed by a delete is a delete, so a record the server deleted does not stay.
 */
export function foldEvents(events: readonly OfflineEvent[]): FoldedEvents {
  const folded: FoldedEvents = new Map();
  for (const event of events) {
    let keys = folded.get(event.res);
    if (keys === undefined) {
      keys = new Map();
      folded.set(event.res, keys);
    }
    keys.set(event.key, event.act);
  }
  return folded;
}
