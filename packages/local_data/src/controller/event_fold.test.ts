/*
 * Checks that folding leaves one action per key and preserves the order of arrival. Events are
 * built from short steps of resource, key and action, and the nested maps are turned into arrays
 * of text for comparison.
 */
import { DateTime, Meta, OfflineEvent, OfflineEventAction } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { foldEvents } from "./event_fold.ts";

/**
 * `delete` is a reserved word and cannot name a variable, hence `remove`.
 */
const { create, update, delete: remove } = OfflineEventAction;

function events(...steps: [string, string, OfflineEventAction][]): OfflineEvent[] {
  // The index serves as event key and as second, so list order and date order agree.
  return steps.map(
    ([res, key, act], index) =>
      new OfflineEvent({
        meta: new Meta({ key: String(index), type: "VASK_OFFLINE_EVENT", editable: false }),
        date: DateTime.utc({ year: 2024, month: 3, day: 1, second: index }),
        res,
        key,
        act,
      }),
  );
}

/**
 * Arrays make the order of resources and keys part of the comparison.
 */
const folded = (list: OfflineEvent[]) =>
  [...foldEvents(list)].map(([res, keys]) => [res, [...keys].map(([key, act]) => `${key}:${act.name}`)]);

describe("folding the change feed", () => {
  it.each([
    ["create then delete", [create, remove], "delete"],
    ["update then delete", [update, remove], "delete"],
    ["create then update", [create, update], "update"],
    ["delete then create", [remove, create], "create"],
  ])("%s folds to %s", (_, actions, result) => {
    expect(folded(events(...actions.map((act): [string, string, OfflineEventAction] => ["task", "K", act])))).toEqual([
      ["task", [`K:${result}`]],
    ]);
  });

  it("keeps resources and keys in order of first appearance", () => {
    // A's update comes last, yet A stays ahead of B and task ahead of file.
    const list = events(["task", "A", create], ["file", "F", create], ["task", "B", update], ["task", "A", update]);
    expect(folded(list)).toEqual([
      ["task", ["A:update", "B:update"]],
      ["file", ["F:create"]],
    ]);
  });
});
