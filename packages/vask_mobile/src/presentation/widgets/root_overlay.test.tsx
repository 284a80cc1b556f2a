/*
 * Renders the real overlay, opens a sheet over it and shows a notice, then queries by role, which
 * skips elements hidden from screen readers. The notice must therefore stand outside the part of
 * the tree the sheet hides.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { appTheme } from "../core/app_theme.ts";
import { ModalBottomSheetWidget } from "./modal_bottom_sheet_widget.tsx";
import { RootOverlay } from "./root_overlay.tsx";
import { currentNotices, dismissNotice, ScaffoldMessengerWidget } from "./scaffold_messenger_widget.ts";

afterEach(() => {
  // Notices live in module state, so unmounting the tree doesn't clear them; dismissing marks them
  // as leaving at once, and a timer removes them later.
  for (const notice of currentNotices()) dismissNotice(notice.id);
});

describe("RootOverlay", () => {
  it("keeps the notices announced while a sheet hides the screens behind it", async () => {
    render(
      <ThemeProvider theme={appTheme}>
        <RootOverlay>
          <main>Экран</main>
        </RootOverlay>
      </ThemeProvider>,
    );
    act(() => {
      void ModalBottomSheetWidget.show(<p>Содержимое листа</p>, { title: "Лист" });
    });
    await screen.findByRole("dialog", { name: "Лист" });
    act(() => ScaffoldMessengerWidget.show("Файл сохранен"));
    expect(await screen.findByRole("status")).toHaveTextContent("Файл сохранен");
    // The screens behind the sheet are hidden from screen readers.
    expect(screen.queryByRole("main")).toBeNull();
  });
});
