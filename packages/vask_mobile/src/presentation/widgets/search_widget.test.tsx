/*
 * Checks how the search field and the list header built around a search report text to their
 * callbacks. Each test renders the real component, acts through accessible roles and names, and
 * mostly compares the mock's whole call list, so a missing, extra or reordered report fails it.
 * The field's cases cover field choice, clearing, Enter and the arrow; the header's cover opening,
 * closing and which buttons appear.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ModalRoutesView } from "../core/modal_routes.tsx";
import { DefaultSearchHeader } from "./default_search_header.tsx";
import { SearchWidget } from "./search_widget.tsx";

/**
 * Replaces the whole value in one change event, so typing "77" makes one report, not two. The
 * lookup by name also fails when the field's label is not the expected one.
 */
const type = (name: string, text: string) =>
  fireEvent.change(screen.getByRole("textbox", { name }), { target: { value: text } });

describe("SearchWidget", () => {
  it("starts on the first field, named by it, and takes another field only with the next change of text", async () => {
    const onChanged = vi.fn();
    render(
      <>
        <SearchWidget searchFields={["Название", "ИНН"]} onChanged={onChanged} />
        <ModalRoutesView />
      </>,
    );
    // Without a hintText the active field's name serves as both the label and the placeholder.
    expect(screen.getByRole("textbox", { name: "Название" })).toHaveAttribute("placeholder", "Название");
    fireEvent.click(screen.getByRole("button", { name: "Поле поиска: Название" }));
    // The sheet opens asynchronously and its choice arrives through a promise, hence the awaited
    // lookups here and below.
    fireEvent.click(await screen.findByRole("button", { name: "ИНН" }));
    expect(await screen.findByRole("textbox", { name: "ИНН" })).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
    type("ИНН", "77");
    expect(onChanged.mock.calls).toEqual([["77", "ИНН"]]);
  });

  it("shows the clear button only with text, and clearing reports the empty text once", () => {
    const onChanged = vi.fn();
    render(<SearchWidget hintText="Поиск" initialText="ас" onChanged={onChanged} />);
    fireEvent.click(screen.getByRole("button", { name: "Очистить поиск" }));
    // The field is undefined because no searchFields were passed; the single call also shows that
    // the initial text is not reported on mount.
    expect(onChanged.mock.calls).toEqual([["", undefined]]);
    expect(screen.queryByRole("button", { name: "Очистить поиск" })).toBeNull();
    expect(screen.getByRole("textbox", { name: "Поиск" })).toHaveValue("");
  });

  it("runs its search on Enter: submits where it submits, else reports its text again", () => {
    const onChanged = vi.fn();
    const onSubmit = vi.fn();
    const { rerender } = render(<SearchWidget hintText="Поиск" initialText="ас" onChanged={onChanged} />);
    const enter = () =>
      fireEvent.keyDown(screen.getByRole("textbox", { name: "Поиск" }), { key: "Enter", code: "Enter" });
    // fireEvent returns false when a handler called preventDefault, which is what keeps Enter from
    // submitting a surrounding form.
    expect(enter()).toBe(false);
    expect(onChanged.mock.calls).toEqual([["ас", undefined]]);
    // The same mounted field gets onSubmit and keeps its text, since initialText is read only on
    // mount.
    rerender(<SearchWidget hintText="Поиск" initialText="ас" onChanged={onChanged} onSubmit={onSubmit} />);
    enter();
    expect(onSubmit).toHaveBeenCalledOnce();
  });

  it("has an arrow only with onSubmit, and it submits", () => {
    const onSubmit = vi.fn();
    const { rerender } = render(<SearchWidget hintText="Поиск" onChanged={() => {}} />);
    expect(screen.queryByRole("button", { name: "Найти" })).toBeNull();
    rerender(<SearchWidget hintText="Поиск" onChanged={() => {}} onSubmit={onSubmit} />);
    // The text is still empty here: the arrow depends on onSubmit alone.
    fireEvent.click(screen.getByRole("button", { name: "Найти" }));
    expect(onSubmit).toHaveBeenCalledOnce();
  });
});

describe("DefaultSearchHeader", () => {
  it("opened without a search reports the empty text at once; its back button closes and reports it again", () => {
    const onSearch = vi.fn();
    render(<DefaultSearchHeader title="Исполнитель" onSearch={onSearch} />);
    expect(onSearch.mock.calls).toEqual([[""]]);
    fireEvent.click(screen.getByRole("button", { name: "Поиск" }));
    type("Поиск: Исполнитель", "Ив");
    fireEvent.click(screen.getByRole("button", { name: "Закрыть поиск" }));
    // One report each for opening, typing and closing, in that order.
    expect(onSearch.mock.calls).toEqual([[""], ["Ив"], [""]]);
    expect(screen.getByRole("heading", { name: "Исполнитель" })).toBeInTheDocument();
  });

  it("opens on the search in force without reporting it", () => {
    const onSearch = vi.fn();
    render(<DefaultSearchHeader title="Исполнитель" searchText="Ив" onSearch={onSearch} />);
    expect(screen.getByRole("textbox", { name: "Поиск: Исполнитель" })).toHaveValue("Ив");
    expect(onSearch).not.toHaveBeenCalled();
  });

  it.each([
    { props: {}, buttons: [] },
    { props: { onReset: () => {} }, buttons: ["Сброс"] },
    { props: { onSearch: () => {} }, buttons: ["Поиск"] },
  ])("shows the buttons it is given actions for: $buttons", ({ props, buttons }) => {
    render(<DefaultSearchHeader title="Исполнитель" {...props} />);
    // A button without text content is listed by its aria-label. The comparison covers order and
    // surplus buttons too.
    expect(
      screen.queryAllByRole("button").map((button) => button.textContent || button.getAttribute("aria-label")),
    ).toEqual(buttons);
  });
});
