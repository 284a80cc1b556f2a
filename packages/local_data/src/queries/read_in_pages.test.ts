/*
 * Checks that paged reading joins the pages in order, asks for the expected offsets, reports
 * progress and passes errors on. A fake list serves consecutive numbers and notes each request, so
 * rows, requests and progress can all be compared with literal values. One table covers lists that
 * end within the first page, another a failing count and a failing later page.
 */
import { describe, expect, it } from "vitest";
import { readInPages } from "./read_in_pages.ts";

/** A list of `total` numbers read a page at a time; the pages asked noted as [offset, size]. */
function pagedList(total: number, failingOffset?: number) {
  const asked: [number, number][] = [];
  const pageAt = (offset: number, size: number) => {
    asked.push([offset, size]);
    if (offset === failingOffset) return Promise.reject(new Error(`page ${offset} failed`));
    // The length is held between 0 and what is left: of 2,100 numbers, offset 2040 with size 1000
    // gives 60, and an offset past the end gives an empty page.
    return Promise.resolve(
      Array.from({ length: Math.max(0, Math.min(size, total - offset)) }, (_, index) => offset + index),
    );
  };
  return { asked, pageAt };
}

describe("readInPages", () => {
  it("asks a small first page beside the count, then full pages, and tells each but the last", async () => {
    const list = pagedList(2_100);
    const heard: [number, number][] = [];
    const rows = await readInPages(
      () => Promise.resolve(2_100),
      list.pageAt,
      (soFar, total) => heard.push([soFar.length, total]),
    );
    expect(rows).toEqual(Array.from({ length: 2_100 }, (_, index) => index));
    expect(list.asked).toEqual([
      [0, 40],
      [40, 1000],
      [1040, 1000],
      [2040, 1000],
    ]);
    expect(heard).toEqual([
      [40, 2_100],
      [1040, 2_100],
      [2040, 2_100],
    ]);
  });

  it.each([
    { case: "an empty list", total: 0, rows: 0 },
    { case: "a list within the first page", total: 7, rows: 7 },
  ])("reads $case in one page, telling nothing", async ({ total, rows }) => {
    const heard: number[] = [];
    const read = await readInPages(
      () => Promise.resolve(total),
      pagedList(total).pageAt,
      (soFar) => heard.push(soFar.length),
    );
    expect(read).toHaveLength(rows);
    expect(heard).toEqual([]);
  });

  // In the first case page 0 is rejected as well; the count's error is the one that comes out
  // because the count is awaited before the first page.
  it.each([
    { case: "the count", count: () => Promise.reject(new Error("count failed")), failing: 0, error: "count failed" },
    { case: "a later page", count: () => Promise.resolve(2_100), failing: 1040, error: "page 1040 failed" },
  ])("fails with $case's error, leaving no page's failure unhandled", async ({ count, failing, error }) => {
    await expect(readInPages(count, pagedList(2_100, failing).pageAt, undefined)).rejects.toThrow(error);
  });
});
