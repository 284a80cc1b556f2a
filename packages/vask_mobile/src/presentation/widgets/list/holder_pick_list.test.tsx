/*
 * Mounts the pick list inside a real modal route and drives it by emitting whole list states from
 * a small cubit. The first group follows one list through load, reload and a shorter result, to
 * tell when the loader replaces the rows. The second counts key reads over a long list to tell how
 * often its offsets were worked out. Both open the sheet through one helper, which leaves its
 * close function in a shared variable for the clean-up.
 */
import { act, render, screen } from "@testing-library/react";
import { Cubit } from "@vask/bloc";
import type { Failure } from "@vask/domain";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ModalRoutesView, openModalRoute } from "#/presentation/core/modal_routes.tsx";
import { giveElementsASize } from "../../../../test/sized_elements.ts";
import { HolderPickList } from "./holder_pick_list.tsx";

interface Shown {
  readonly filteredValues: readonly string[];
  readonly isLoading: boolean;
  readonly error: Failure | undefined;
}

class Names extends Cubit<Shown> {
  show(filteredValues: readonly string[], isLoading: boolean): void {
    this.emit({ filteredValues, isLoading, error: undefined });
  }
}

/**
 * Does nothing until a sheet is opened; from then on it closes the route opened last, so the
 * clean-up can call it without a check.
 */
let closeSheet = () => {};

/** Opens a sheet with a pick list over `names`, its rows plain texts. */
function openPickList(
  names: Names,
  props: { keepsRowsWhileLoading?: boolean; estimatedRowHeight?: number; keyOf?: (name: string) => string } = {},
): void {
  render(<ModalRoutesView />);
  act(() => {
    // The list reads its route through `useModalRoute`, so it is rendered as a route's content.
    // `props` is spread last, which lets a test's own `keyOf` replace the identity one.
    void openModalRoute((route) => {
      closeSheet = () => route.close();
      return (
        <HolderPickList<string, Shown>
          holder={names}
          keyOf={(name) => name}
          row={(name) => <span>{name}</span>}
          onPick={() => {}}
          {...props}
        />
      );
    });
  });
}

const loader = () => screen.queryByRole("progressbar", { name: "Загрузка" });

beforeEach(() => giveElementsASize(390, 600));
// The sheet closes before the mocks are restored, so its closing still runs against the mocked
// element sizes.
afterEach(() => {
  act(() => closeSheet());
  vi.restoreAllMocks();
});

describe("HolderPickList while its holder reloads", () => {
  it.each([
    ["keeps its rows showing when told to", true, true],
    ["shows the loader in their place by default", false, false],
  ])("%s", (_, keepsRows, showsRows) => {
    const names = new Names({ filteredValues: [], isLoading: true, error: undefined });
    openPickList(names, { keepsRowsWhileLoading: keepsRows });
    // Nothing loaded yet: the loader either way.
    expect(loader()).not.toBeNull();
    act(() => names.show(["Иванов", "Петрова"], false));
    expect(screen.getByText("Петрова")).toBeInTheDocument();
    // A reload that still carries its two entries: with `keepsRowsWhileLoading` the non-empty list
    // skips the loader, without it `isLoading` alone is enough to replace the rows.
    act(() => names.show(["Иванов", "Петрова"], true));
    expect(screen.queryByText("Петрова") !== null).toBe(showsRows);
    expect(loader() !== null).toBe(!showsRows);
    // The reload ends with one entry fewer, so rows that were kept showing must still give way to
    // the new result.
    act(() => names.show(["Иванов"], false));
    expect(screen.getByText("Иванов")).toBeInTheDocument();
    expect(screen.queryByText("Петрова")).toBeNull();
  });
});

describe("HolderPickList offsets", () => {
  it.each([
    // A guess that holds moves no row: the offsets of every entry are worked out once.
    ["as high as the estimate", 64, 1],
    // A guess that is off: worked out again for the drawn height.
    ["off the estimate", 67, 2],
  ])("when the first row drawn is %s", (_, estimate, passes) => {
    // Every list row measures 64 high, so an estimate of 64 holds and one of 67 is 3 off.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
      return this.classList.contains("vask-list-row") ? 64 : 0;
    });
    const entries = Array.from({ length: 1_000 }, (_, index) => `Имя ${index}`);
    let keyReads = 0;
    const names = new Names({ filteredValues: entries, isLoading: false, error: undefined });
    openPickList(names, {
      estimatedRowHeight: estimate,
      keyOf: (name) => {
        keyReads += 1;
        return name;
      },
    });
    expect(screen.getByText("Имя 0")).toBeInTheDocument();
    // Each pass over the list reads 1,000 keys. Rounding down ignores a few reads made besides:
    // 1,012 reads count as 1 pass, 2,012 as 2.
    expect(Math.floor(keyReads / entries.length)).toBe(passes);
  });
});
