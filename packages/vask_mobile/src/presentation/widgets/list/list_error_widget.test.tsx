/*
 * Runs one scenario over a table of failures: the view shows its text at once, the snack bar
 * follows with its own, and a different failure passed later leaves the snack bar as it was.
 */
import { render, screen } from "@testing-library/react";
import {
  CalcPriceFailure,
  EmptyMarginalAllowancesForRegionCalcPriceFailure,
  type Failure,
  KorvoApiFailure,
  RepositoryFailure,
  RequestTimeoutFailure,
} from "@vask/domain";
import { describe, expect, it } from "vitest";
import { ListErrorWidget } from "./list_error_widget.tsx";

const retryPrice = "Попробуйте поменять параметры прайс-листа или обратиться в поддержку";

describe("ListErrorWidget", () => {
  // The columns are the case name, the failure, the view's text and the snack bar's text. The
  // allowances case has a view text of its own but shares the price advice, so it pins down the
  // order of the type checks.
  it.each<[string, Failure, string, string]>([
    ["a time-out", new RequestTimeoutFailure(), "Ошибка загрузки списка", "Сетевая ошибка. Попробуйте позже"],
    ["a backend status", new KorvoApiFailure(500), "Ошибка загрузки списка", "Сетевая ошибка. Попробуйте позже"],
    ["a price calculation", new CalcPriceFailure(), "Ошибка вычисления цен в прайс-листе", retryPrice],
    [
      "missing allowances",
      new EmptyMarginalAllowancesForRegionCalcPriceFailure(),
      "Отсутствуют предельные надбавки для выбранного региона",
      retryPrice,
    ],
    ["any other failure", new RepositoryFailure(), "Ошибка загрузки списка", " Ошибка"],
  ])("tells %s in the view and once in the snack bar", async (_case, failure, viewText, snackText) => {
    const { rerender } = render(<ListErrorWidget failure={failure} />);
    expect(screen.getByText(viewText)).toBeInTheDocument();
    // The snack bar opens in an animation frame after mounting, so it has to be awaited.
    const snack = await screen.findByRole("alert");
    // The raw `textContent` is compared, so the leading space of " Ошибка" counts.
    expect(snack.textContent).toBe(snackText);
    rerender(<ListErrorWidget failure={new CalcPriceFailure()} />);
    expect(screen.getAllByRole("alert").map((shown) => shown.textContent)).toEqual([snackText]);
  });
});
