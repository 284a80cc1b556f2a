/*
 * Renders MUI components under `appTheme` and reads back computed styles, icon paths and default
 * props, so it checks what the theme's overrides do to a component rather than the options alone.
 * The label test is the exception: it reads the merged theme directly.
 */
import AppBar from "@mui/material/AppBar";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import IconButton from "@mui/material/IconButton";
import { ThemeProvider } from "@mui/material/styles";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { appTheme } from "./app_theme.ts";

/**
 * Counts only paths with a white `fill` attribute. The unticked icon has two paths, but its
 * outline sets no fill, which gives 1.
 */
const whiteFills = (element: Element) =>
  [...element.querySelectorAll("svg path")].filter((path) => path.getAttribute("fill") === "#FFFFFF");

describe("app theme", () => {
  it("shows a button's text as written, not in capitals", () => {
    render(
      <ThemeProvider theme={appTheme}>
        <Button variant="contained">Сформировать отчет</Button>
        <Button>Продолжить</Button>
      </ThemeProvider>,
    );
    // Covers both the contained and the default variant, as MUI would otherwise set the text of
    // either in capitals.
    for (const name of ["Сформировать отчет", "Продолжить"]) {
      expect(getComputedStyle(screen.getByRole("button", { name })).textTransform).toBe("none");
    }
  });

  it("fills an unticked check box white and a ticked one no longer", async () => {
    render(
      <ThemeProvider theme={appTheme}>
        <Checkbox slotProps={{ input: { "aria-label": "Выбрать" } }} />
      </ThemeProvider>,
    );
    const box = screen.getByRole("checkbox", { name: "Выбрать" });
    // The input is a sibling of the icon, so the search for paths starts from their common parent.
    const root = box.parentElement as HTMLElement;
    expect(whiteFills(root)).toHaveLength(1);
    await userEvent.click(box);
    expect(box).toBeChecked();
    expect(whiteFills(root)).toHaveLength(0);
  });

  it("shows the app bar's icons black", () => {
    render(
      <ThemeProvider theme={appTheme}>
        <AppBar>
          <IconButton aria-label="Назад">←</IconButton>
          <IconButton aria-label="Обновить" color="primary">
            ↻
          </IconButton>
        </AppBar>
      </ThemeProvider>,
    );
    expect(getComputedStyle(screen.getByRole("button", { name: "Назад" })).color).toBe("rgb(0, 0, 0)");
    // An explicit `color` adds a class that the app bar's rule excludes, so this button keeps the
    // primary colour: #0D51A0 is 13, 81, 160.
    expect(getComputedStyle(screen.getByRole("button", { name: "Обновить" })).color).toBe("rgb(13, 81, 160)");
  });

  it("speaks Russian in MUI's own components", () => {
    expect(appTheme.components?.MuiTablePagination?.defaultProps?.labelRowsPerPage).toBe("Строк на странице:");
  });
});
