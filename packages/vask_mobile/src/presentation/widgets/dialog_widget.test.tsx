/*
 * Tests the dialogs through the overlay that draws them, from opening to the value they answer
 * with. `RootOverlay` is rendered first, because `show` itself returns only a promise and the
 * tests then look for the dialog on the screen. Presses and keys go through user-event, so
 * disabled buttons and focus count as they would for a user.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DataClearConfirmationDialog } from "./data_clear_confirmation_dialog.tsx";
import { DialogWidget, type DialogWidgetProps } from "./dialog_widget.tsx";
import { RootOverlay } from "./root_overlay.tsx";

/**
 * Hands back the dialog's own promise, which stays pending until the dialog closes; tests that
 * leave it open discard it with `void`.
 */
function open<T>(props: Omit<DialogWidgetProps<T>, "title" | "content">): Promise<T | undefined> {
  render(<RootOverlay />);
  let answer: Promise<T | undefined> | undefined;
  act(() => {
    answer = DialogWidget.show<T>({ title: "Подтвердите изменения", content: <p>Текст</p>, ...props });
  });
  // `act` runs its callback synchronously, so the promise is already set here; the check also
  // narrows the type for the return.
  if (answer === undefined) throw new Error("the dialog did not open");
  return answer;
}

// Dialogs are opened over the whole process; each test closes the ones it left open.
afterEach(async () => {
  // The query is repeated after each key press, so the loop ends only once no dialog is left.
  while (screen.queryByRole("dialog")) await userEvent.keyboard("{Escape}");
});

describe("DialogWidget", () => {
  it.each([
    ["no buttons", {}, []],
    ["only a cancel text", { cancelText: "Отмена" }, ["Отмена"]],
    ["both texts, cancel first", { cancelText: "Отмена", confirmText: "Да" }, ["Отмена", "Да"]],
  ])("with %s shows those buttons, named by the title", (_case, texts, buttons) => {
    void open(texts);
    const dialog = screen.getByRole("dialog", { name: "Подтвердите изменения" });
    // The texts are compared in document order, so the third case also proves that cancel stands
    // before confirm.
    expect(
      within(dialog)
        .queryAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(buttons);
  });

  it("closes on Escape, as on the barrier, with no value", async () => {
    const answer = open({ cancelText: "Отмена" });
    await userEvent.keyboard("{Escape}");
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("runs the cancel action without closing by itself", async () => {
    // The mock never calls the `close` it receives, so a dialog that vanished would have closed by
    // itself.
    const onCancel = vi.fn();
    void open({ cancelText: "Отмена", onCancel });
    await userEvent.click(screen.getByRole("button", { name: "Отмена" }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  it("goes into loading on the first confirm press and ignores a second one", async () => {
    const onConfirm = vi.fn();
    const onLoadingChanged = vi.fn();
    void open({ confirmText: "Да", cancelText: "Отмена", onConfirm, onLoadingChanged });
    // Looked up before the press and kept: loading replaces the button's text with a spinner, but
    // the element stays the same.
    const confirm = screen.getByRole("button", { name: "Да" });
    await userEvent.dblClick(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Compares the whole call list, so a second notification or a differing argument would fail
    // too.
    expect(onLoadingChanged.mock.calls).toEqual([[{ value: true }]]);
    expect(confirm).toBeDisabled();
    expect(screen.getByRole("button", { name: "Отмена" })).toBeDisabled();
  });

  it("answers with the value its confirm action closes it with", async () => {
    const answer = open<boolean>({ confirmText: "Пропустить", onConfirm: (close) => close(true) });
    await userEvent.click(screen.getByRole("button", { name: "Пропустить" }));
    await expect(answer).resolves.toBe(true);
  });
});

describe("DataClearConfirmationDialog", () => {
  it.each([
    [0, null],
    [3, "Документов, требующих синхронизации: 3"],
  ])("with %i pending documents shows the pending line %s", (pendingCount, line) => {
    render(<RootOverlay />);
    // `void` makes the callback return nothing, which keeps `act` synchronous; returning the
    // promise of `show` would make it wait for an answer that comes only on closing.
    act(() => void DataClearConfirmationDialog.show({ pendingCount, clearData: () => Promise.resolve(true) }));
    const dialog = screen.getByRole("dialog", { name: "Подтверждение очистки данных" });
    expect(dialog).toHaveTextContent("Это действие необратимо! После очистки данных приложение будет перезапущено.");
    const pending = within(dialog).queryByText(/Документов, требующих синхронизации/);
    // With 0 pending the query finds nothing and the missing text becomes null, matching the first
    // row of the table.
    expect(pending?.textContent ?? null).toBe(line);
  });

  it("closes at once on confirm and tells the clearing's end in the loading notice", async () => {
    // Takes the resolver of the clearing's promise, so the clearing stays unfinished until the
    // test calls it and the loading notice can be checked in between.
    let finish: (cleared: boolean) => void = () => {};
    const clearData = () => new Promise<boolean>((resolve) => (finish = resolve));
    render(<RootOverlay />);
    act(() => void DataClearConfirmationDialog.show({ pendingCount: 0, clearData }));
    await userEvent.click(screen.getByRole("button", { name: "Очистить" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("status")).toHaveTextContent("Очистка данных");
    // The notice changes once the clearing's answer has been taken.
    await act(() => {
      finish(false);
      return Promise.resolve();
    });
    expect(screen.getByRole("alert")).toHaveTextContent("Не удалось очистить данные.");
  });
});
