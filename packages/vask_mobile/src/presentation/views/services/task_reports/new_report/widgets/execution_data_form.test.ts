/*
 * Checks the two rules behind the execution step without rendering it: which results a theme
 * allows, with the clearing of a result that a new theme rules out, and which orders are offered
 * for a counterparty.
 */
import { FormControl, FormGroup } from "@vask/forms";
import { describe, expect, it } from "vitest";
import { order } from "#/presentation/blocs/services/orders/orders.fixture.ts";
import { clearDisallowedResult, isOrderOffered, resultChoicesForTheme } from "./execution_data_form.tsx";

describe("meeting results by theme", () => {
  // The order of the captions is checked too, as toEqual compares the arrays position by position.
  // Having no theme gives the same pair as "2" and "6".
  it.each([
    ["1", ["Закупка", "Отмена", "Перенос", "Отказ"]],
    ["4", ["Закупка", "Отмена", "Перенос", "Отказ", "Согласовано"]],
    ["3", ["Перенос", "Согласовано", "Отмена"]],
    ["2", ["Согласовано", "Отказ"]],
    ["6", ["Согласовано", "Отказ"]],
    [null, ["Согласовано", "Отказ"]],
  ])("theme %j offers %j", (theme, captions) => {
    expect(resultChoicesForTheme(theme).map((choice) => choice.caption)).toEqual(captions);
  });

  // The two result controls are typed to take null because clearing writes null into both.
  const group = (theme: string | null, themeName: string | null, result: string, resultName: string) =>
    new FormGroup({
      theme: new FormControl(theme),
      themeName: new FormControl(themeName),
      result: new FormControl<string | null>(result),
      resultName: new FormControl<string | null>(resultName),
    });

  // In the first case theme "1" does not list «Согласовано», so the caption and the code both go.
  // In the last the name is null, so the check stops before it compares any result.
  it.each([
    ["«Потребности» drops «Согласовано»", group("1", "Потребности", "5", "Согласовано"), [null, null]],
    ["«Прочее» keeps «Согласовано»", group("4", "Прочее", "5", "Согласовано"), ["5", "Согласовано"]],
    ["«Уходимости» keeps «Перенос»", group("3", "Уходимости", "2", "Перенос"), ["2", "Перенос"]],
    ["no theme chosen keeps whatever was there", group(null, null, "1", "Закупка"), ["1", "Закупка"]],
  ] as const)("a theme change: %s", (_, form, [result, resultName]) => {
    clearDisallowedResult(form);
    expect([form.control("result").rawValue, form.control("resultName").rawValue]).toEqual([result, resultName]);
  });
});

describe("the orders offered for a counterparty", () => {
  it.each([
    [undefined, "c1", true],
    ["", "c1", true],
    ["c1", "c1", true],
    ["c2", "c1", false],
    ["c2", null, true],
    ["c2", "", true],
  ])("an order of %j with the counterparty %j: %s", (cagentId, contractorId, offered) => {
    // An order is held back only when both ids are given and differ, as with "c2" against "c1".
    expect(isOrderOffered(order("o", { cagentId }), contractorId)).toBe(offered);
  });
});
