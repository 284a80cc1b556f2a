/*
 * Pins down the text forms of filters and sort kinds, the order in which filters are joined, and
 * the paging value that asks for everything. The filters are built through the same helpers that
 * other code uses, so the helpers are tested along with the classes.
 */
import { describe, expect, it } from "vitest";
import { FieldArray, FieldLike, FieldValue, Filter, FilterOr } from "./filter.ts";
import { Paging } from "./paging.ts";
import { SortKind } from "./sort.ts";

/**
 * Has nothing but its own toString, which shows that a compared value is written through its text
 * form and need not be a string or a number.
 */
const moment = { toString: () => "2024-05-06 09:05:00.000" };

describe("filter text forms", () => {
  // Each row pairs a filter with its exact text. Brackets surround single field conditions, not
  // groups: in the last row the "or" is the left side of the "and", yet the text has no brackets
  // around it.
  it.each([
    [Filter.field("date", FieldValue.gt(moment)), "(date > 2024-05-06 09:05:00.000)"],
    [Filter.field("n", FieldValue.neq(3)), "(n != 3)"],
    [Filter.field("k", FieldArray.eq("a")), "(k == a)"],
    [Filter.field("k", FieldArray.contain(["a", "b"])), "(k IN [a, b])"],
    [Filter.field("name", new FieldLike("%asp%")), "(name LIKE %asp%)"],
    [
      Filter.field("date", FieldValue.gt(moment)).and(Filter.field("k", FieldArray.eq("a"))),
      "(date > 2024-05-06 09:05:00.000) && (k == a)",
    ],
    [
      new FilterOr(Filter.field("a", FieldArray.eq("1")), Filter.field("b", FieldArray.eq("2"))).and(
        Filter.field("c", FieldArray.eq("3")),
      ),
      "(a == 1) || (b == 2) && (c == 3)",
    ],
  ])("%s", (filter, text) => {
    expect(String(filter)).toBe(text);
  });

  it("and keeps the receiver on the left", () => {
    const left = Filter.field("a", FieldArray.eq("1"));
    const right = Filter.field("b", FieldArray.eq("2"));
    const both = left.and(right);
    expect(both.kind).toBe("and");
    // The two sides name different fields, so swapping them would fail the comparison.
    expect([both.left, both.right]).toEqual([left, right]);
  });
});

describe("paging and sort kind", () => {
  it("all asks for everything from offset 0", () => {
    // The count of -1 is what makes isAll true.
    expect([Paging.all.offset, Paging.all.count, Paging.all.isAll]).toEqual([0, -1, true]);
  });

  it("sort kinds keep their order and text form", () => {
    // The position in values matches each kind's index, so ascending comes first.
    expect(SortKind.values.map(String)).toEqual(["SortKind.asc", "SortKind.desc"]);
    expect([SortKind.asc.isDescending, SortKind.desc.isDescending]).toEqual([false, true]);
  });
});
