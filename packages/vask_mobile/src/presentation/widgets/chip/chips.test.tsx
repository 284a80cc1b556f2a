/*
 * Checks the chips through what a user meets: roles, accessible names, pressed states and the
 * callbacks that taps set off. Each test renders one widget with fixed props and mock callbacks.
 * As the props stay put unless a test calls rerender, a change seen after a tap comes from the
 * widget's own state.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ChipWidget } from "./chip_widget.tsx";
import { MultipleChoiceChipWidget } from "./multiple_choice_chip_widget.tsx";
import { SingleChoiceChipWidget } from "./single_choice_chip_widget.tsx";
import { SingleChoiceChipsWidget } from "./single_choice_chips_widget.tsx";
import { SortedChipsList } from "./sorted_chips_list.tsx";

/**
 * The buttons' texts in document order. This fits chips without an end button, which would add an
 * empty text of its own.
 */
const texts = () => screen.getAllByRole("button").map((button) => button.textContent);

describe("SortedChipsList", () => {
  // In the first case B and D are flagged, so they come first, at places 1 and 3, then A and C at
  // 0 and 2. With no flag set each pair ties, and the given order stays.
  it.each([
    { flags: [false, true, false, true], shown: ["B", "D", "A", "C"] },
    { flags: [false, false, false, false], shown: ["A", "B", "C", "D"] },
    { flags: [true, false, false, true], shown: ["A", "D", "B", "C"] },
  ])("flags $flags show $shown", ({ flags, shown }) => {
    // The chips are all inactive, so the order can come from activeFlags alone.
    const chips = ["A", "B", "C", "D"].map((label) => (
      <ChipWidget key={label} label={label} isActive={false} onChanged={() => {}} />
    ));
    render(<SortedChipsList chips={chips} activeFlags={flags} />);
    expect(texts()).toEqual(shown);
  });
});

describe("ChipWidget", () => {
  it("reports true then false when tapped twice from inactive", () => {
    const onChanged = vi.fn();
    render(<ChipWidget label="Я автор" isActive={false} onChanged={onChanged} />);
    const chip = screen.getByRole("button", { name: "Я автор" });
    fireEvent.click(chip);
    expect(chip).toHaveAttribute("aria-pressed", "true");
    // The isActive prop is still false here; the second tap reports false because the chip flips
    // its own state, which the first tap made true.
    fireEvent.click(chip);
    expect(onChanged.mock.calls).toEqual([[{ isActive: true }], [{ isActive: false }]]);
    expect(chip).toHaveAttribute("aria-pressed", "false");
  });

  it("clears through its clear button: onDeleted, inactive, no onChanged", () => {
    const onChanged = vi.fn();
    const onDeleted = vi.fn();
    render(<ChipWidget label="Я автор" isActive onChanged={onChanged} onDeleted={onDeleted} />);
    fireEvent.click(screen.getByRole("button", { name: "Очистить: Я автор" }));
    expect(onDeleted).toHaveBeenCalledOnce();
    expect(onChanged).not.toHaveBeenCalled();
    // The prop is still true, yet the chip stays inactive: it takes the prop again only when that
    // value changes.
    expect(screen.getByRole("button", { name: "Я автор" })).toHaveAttribute("aria-pressed", "false");
  });

  // The element found before the rerender is asked again after it. A chip mounted anew would leave
  // that element detached, without focus and with its old pressed state.
  it("follows a new value of the screen and keeps the focus", () => {
    const { rerender } = render(<ChipWidget label="Тендер скрыт" isActive={false} onChanged={() => {}} />);
    const chip = screen.getByRole("button", { name: "Тендер скрыт" });
    chip.focus();
    rerender(<ChipWidget label="Тендер скрыт" isActive onChanged={() => {}} />);
    expect(chip).toHaveAttribute("aria-pressed", "true");
    expect(chip).toHaveFocus();
  });
});

describe("MultipleChoiceChipWidget", () => {
  // An empty list means a filter set with nothing chosen, so the chip is active and shows 0. Only
  // undefined makes it inactive, without a count or a clear button.
  it.each([
    { values: [], active: "true", count: "0", clear: 1 },
    { values: ["a", "b"], active: "true", count: "2", clear: 1 },
    { values: undefined, active: "false", count: undefined, clear: 0 },
  ])("given $values: active $active, count $count", ({ values, active, count, clear }) => {
    const { container } = render(
      <MultipleChoiceChipWidget label="Статус" values={values} onTap={() => {}} onClear={() => {}} />,
    );
    expect(container.querySelector("[data-active]")).toHaveAttribute("data-active", active);
    expect(container.querySelector("[data-count]")?.textContent).toBe(count);
    // The query form returns an empty list where the get form would throw, so a length of 0 can be
    // checked.
    expect(screen.queryAllByRole("button", { name: "Очистить: Статус" })).toHaveLength(clear);
  });
});

describe("SingleChoiceChipWidget", () => {
  // Both buttons of an inactive chip share onTap, hence two calls from one tap on each.
  it("without a value shows its label, and its expand icon opens like the chip", () => {
    const onTap = vi.fn();
    const onClear = vi.fn();
    render(<SingleChoiceChipWidget label="Период" onTap={onTap} onClear={onClear} />);
    fireEvent.click(screen.getByRole("button", { name: "Период" }));
    fireEvent.click(screen.getByRole("button", { name: "Выбрать: Период" }));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onClear).not.toHaveBeenCalled();
  });

  it("with a value shows it, and its end button clears", () => {
    const onTap = vi.fn();
    const onClear = vi.fn();
    render(<SingleChoiceChipWidget label="Тип" value="На встречу" onTap={onTap} onClear={onClear} />);
    // The name joins label and value, while the chip itself shows the value alone.
    expect(screen.getByRole("button", { name: "Тип: На встречу" })).toHaveTextContent("На встречу");
    fireEvent.click(screen.getByRole("button", { name: "Очистить: Тип" }));
    expect(onClear).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe("SingleChoiceChipsWidget", () => {
  // The group keeps no selection of its own: selectedIndex stays 1 through both taps, and the
  // calls list the tapped indexes in order, 1 and then 0.
  it("is a radio group that reports the selected entry's index again", () => {
    const onSelected = vi.fn();
    render(
      <SingleChoiceChipsWidget
        label="Уведомления"
        items={["Все", "Новые"]}
        selectedIndex={1}
        onSelected={onSelected}
      />,
    );
    expect(screen.getByRole("radio", { name: "Новые" })).toHaveAttribute("aria-checked", "true");
    fireEvent.click(screen.getByRole("radio", { name: "Новые" }));
    fireEvent.click(screen.getByRole("radio", { name: "Все" }));
    expect(onSelected.mock.calls).toEqual([[1], [0]]);
  });
});

describe("chip buttons", () => {
  // A bare text beside the button's other children costs the first filter set on a page a slow commit.
  it.each([
    ["ChipWidget", <ChipWidget key="c" label="Я автор" isActive onChanged={() => {}} />],
    [
      "MultipleChoiceChipWidget",
      <MultipleChoiceChipWidget key="m" label="Статус" values={[1]} onTap={() => {}} onClear={() => {}} />,
    ],
    [
      "SingleChoiceChipWidget",
      <SingleChoiceChipWidget key="s" label="Тип" value="На встречу" onTap={() => {}} onClear={() => {}} />,
    ],
  ])("%s holds its text in an element of its own", (_, chip) => {
    render(chip);
    // The main button comes first in the frame, before a clear button at the end, so the first
    // match is the one to look at.
    const [button] = screen.getAllByRole("button");
    // A button without text would pass the check below while proving nothing.
    expect(button?.textContent).not.toBe("");
    // Only direct children count; text inside a span is not among them.
    const bareTexts = [...(button?.childNodes ?? [])].filter((node) => node.nodeType === Node.TEXT_NODE);
    expect(bareTexts).toEqual([]);
  });
});
