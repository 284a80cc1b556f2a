import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ValueNotifier } from "#/utils/value_notifier.ts";
import { giveElementsASize } from "../../../../test/sized_elements.ts";
import { ListScrollController } from "./list_scroll_controller.ts";
import { ListWidget } from "./list_widget.tsx";

const rows = Array.from({ length: 1_000 }, (_, i) => ({ id: `R${i}`, name: `Строка ${i}` }));

function renderList(estimatedRowHeight?: number) {
  return render(
    <ListWidget
      values={rows}
      itemBuilder={(row) => <div>{row.name}</div>}
      onRefresh={() => Promise.resolve()}
      isLoading={false}
      scrollController={new ListScrollController()}
      activeItemIdNotifier={new ValueNotifier<string | undefined>(undefined)}
      estimatedRowHeight={estimatedRowHeight}
    />,
  );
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
    const last = [...container.querySelectorAll<HTMLElement>("li.vask-list-row")].at(-1);
    expect(last?.style.transform).toBe(`translateY(${76 * Number(last?.dataset.index)}px)`);
  });
});
