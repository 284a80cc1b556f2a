/*
 * Checks captions for known names and the unchanged return of names without one.
 */
import { describe, expect, it } from "vitest";
import { EntityNames } from "./entity_names.ts";

describe("EntityNames.getReadableName", () => {
  // "toString" exists on every plain object by inheritance, so it shows that only the table's own
  // keys count.
  it.each([
    ["orders", "Заказы"],
    ["order", "Заказы"],
    ["order_position", "Позиции заказов"],
    ["meetingMarks", "Отметки о встрече"],
    ["margAllow", "Маржинальные надбавки"],
    ["taskReport", "taskReport"],
    ["toString", "toString"],
  ])("names %s as %s", (name, caption) => {
    expect(EntityNames.getReadableName(name)).toBe(caption);
  });
});
