import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ValueNotifier } from "#/utils/value_notifier.ts";
import { giveElementsASize } from "../../../../test/sized_elements.ts";
import { ListScrollController } from "./list_scroll_controller.ts";
import { ListWidget } from "./list_widget.tsx";

const rows = Array.from({ length: 1_000 }, (_, i) => ({ id: `R${i}`, name: `Строка ${i}` }));

type Row = (typeof rows)[number];

function listOf(values: readonly Row[], options: { estimatedRowHeight?: number; areTilesUniform?: boolean } = {}) {
  return (
    <ListWidget
      values={values}
      itemBuilder={(row) => <div>{row.name}</div>}
      onRefresh={() => Promise.resolve()}
      isLoading={false}
      scrollController={new ListScrollController()}
      activeItemIdNotifier={new ValueNotifier<string | undefined>(undefined)}
      {...options}
    />
  );
}

function renderList(estimatedRowHeight?: number) {
  return render(listOf(rows, { estimatedRowHeight }));
}

/**
 * The drawn rows follow one another below a padding as high as the 76-pixel rows above them, and none has a
 * place, hence a style, of its own.
 */
function expectRowsInPlace(container: HTMLElement) {
  const list = container.querySelector("ul.vask-list") as HTMLElement;
  const drawn = [...list.querySelectorAll<HTMLElement>("li.vask-list-row")];
  const first = Number(drawn[0]?.dataset.index);
  expect(list.style.paddingTop).toBe(`${76 * first}px`);
  expect(drawn.map((row) => Number(row.dataset.index))).toEqual(drawn.map((_, at) => first + at));
  for (const row of drawn) expect(row.getAttribute("style")).toBeNull();
}

describe("ListWidget rows not drawn yet", () => {
  beforeEach(() => {
    giveElementsASize(390, 844);
    // Every drawn row is 76 pixels high, as a tile with a badge is.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
      return this.classList.contains("vask-list-row") ? 76 : 0;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["no estimate", undefined],
    ["an estimate that is off", 60],
  ])("are taken to be as high as the drawn ones with %s", (_, estimate) => {
    const { container } = renderList(estimate);
    const list = container.querySelector("ul.vask-list") as HTMLElement;
    // The whole height, hence each row's place, no longer moves once the rows below are drawn.
    expect(list.style.height).toBe(`${76 * rows.length}px`);
    expectRowsInPlace(container);
    const scroller = container.querySelector("[data-list-scroll]") as HTMLElement;
    act(() => {
      scroller.scrollTop = 76 * 500;
      scroller.dispatchEvent(new Event("scroll"));
    });
    expect(Number(container.querySelector<HTMLElement>("li.vask-list-row")?.dataset.index)).toBeGreaterThan(490);
    expectRowsInPlace(container);
  });
});

describe("ListWidget rows after a filter or a scroll", () => {
  let layoutReads = 0;
  beforeEach(() => {
    layoutReads = 0;
    giveElementsASize(390, 844);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
      if (!this.classList.contains("vask-list-row")) return 0;
      layoutReads += 1;
      return 76;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  const everyThird = rows.filter((_, index) => index % 3 === 0);
  const rowElements = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>("li.vask-list-row")];

  it.each([
    // Uniform tiles: the drawn rows show the items that come to their places, and only the first row is read.
    ["uniform tiles", true, true, 1],
    // Other tiles may hold state of their own: each stays with its item, and each row is read as it mounts.
    ["other tiles", false, false, "every"],
  ] as const)("with %s", (_, areTilesUniform, keepsRowElements, reads) => {
    const { container, rerender } = render(listOf(rows, { areTilesUniform }));
    const before = rowElements(container);
    if (reads === "every") expect(layoutReads).toBeGreaterThanOrEqual(before.length);
    else expect(layoutReads).toBe(reads);
    rerender(listOf(everyThird, { areTilesUniform }));
    const after = rowElements(container);
    expect(after[1] === before[1]).toBe(keepsRowElements);
    expect(after[1]?.textContent).toBe("Строка 3");
    expect(screen.queryByText("Строка 1")).toBeNull();
    expectRowsInPlace(container);
  });

  it.each([
    // Uniform tiles: the rows scrolled into view are drawn in the elements of those scrolled out; only the rows
    // drawn beyond the old count are made anew.
    ["uniform tiles", true],
    ["other tiles", false],
  ] as const)("scrolled by a screen with %s", (_, areTilesUniform) => {
    const { container } = render(listOf(rows, { areTilesUniform }));
    const before = new Set(rowElements(container));
    const scroller = container.querySelector("[data-list-scroll]") as HTMLElement;
    act(() => {
      scroller.scrollTop = 76 * 40;
      scroller.dispatchEvent(new Event("scroll"));
    });
    const after = rowElements(container);
    const madeAnew = after.filter((row) => !before.has(row)).length;
    expect(madeAnew).toBe(areTilesUniform ? after.length - before.size : after.length);
    expect(after.some((row) => row.textContent === "Строка 40")).toBe(true);
    expect(screen.queryByText("Строка 0")).toBeNull();
    expectRowsInPlace(container);
  });
});
