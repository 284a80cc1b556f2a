/*
 * Shows a failure in two ways: a lasting text in the middle of the list's place and a passing
 * snack bar. The view text is worked out at each render and follows the `failure` prop, while the
 * snack bar's text is put into state at mounting and stays. The snack bar starts closed, opens one
 * animation frame later and closes after four seconds.
 */
import ErrorIcon from "@mui/icons-material/Error";
import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import Snackbar from "@mui/material/Snackbar";
import Typography from "@mui/material/Typography";
import {
  CalcPriceFailure,
  EmptyMarginalAllowancesForRegionCalcPriceFailure,
  type Failure,
  KorvoApiClientFailure,
} from "@vask/domain";
import { useEffect, useState } from "react";
import { AppColors } from "#/presentation/core/app_colors.ts";

/**
 * The allowances failure is also a `CalcPriceFailure`, so it must be tested first; the other way
 * round its own text would never be reached.
 */
function viewText(failure: Failure): string {
  if (failure instanceof EmptyMarginalAllowancesForRegionCalcPriceFailure) {
    return "Отсутствуют предельные надбавки для выбранного региона";
  }
  if (failure instanceof CalcPriceFailure) return "Ошибка вычисления цен в прайс-листе";
  return "Ошибка загрузки списка";
}

/**
 * Time-outs and backend statuses both count as `KorvoApiClientFailure`. The allowances failure
 * needs no branch here, as it takes the advice of `CalcPriceFailure`.
 */
function snackText(failure: Failure): string {
  if (failure instanceof KorvoApiClientFailure) return "Сетевая ошибка. Попробуйте позже";
  if (failure instanceof CalcPriceFailure)
    return "Попробуйте поменять параметры прайс-листа или обратиться в поддержку";
  return " Ошибка";
}

/** Stands in for a list that failed to load, and tells the failure once in a snack bar. */
export function ListErrorWidget({ failure }: { failure: Failure }) {
  // The snack bar's text is fixed by the failure of the first showing.
  const [snack, setSnack] = useState<{ text: string; open: boolean }>(() => ({
    text: snackText(failure),
    open: false,
  }));
  // The empty dependency list ties the opening to mounting: a new `failure` on a mounted widget
  // does not open the snack bar again. Cancelling the frame keeps an unmounted widget from being
  // updated.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setSnack((shown) => ({ ...shown, open: true })));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <Box
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 1,
        bgcolor: "#FFFFFF",
      }}
    >
      <ErrorIcon aria-hidden sx={{ fontSize: 40, color: grey[400] }} />
      <Typography sx={{ fontSize: 16, color: AppColors.greyText }}>{viewText(failure)}</Typography>
      <Snackbar
        open={snack.open}
        autoHideDuration={4_000}
        onClose={(_event, reason) => {
          // A click elsewhere on the page is reported as "clickaway" and ignored, so the message
          // stays for its full time. Only `open` changes, which keeps the text in place while the
          // bar leaves.
          if (reason !== "clickaway") setSnack((shown) => ({ ...shown, open: false }));
        }}
        message={<span style={{ whiteSpace: "pre" }}>{snack.text}</span>}
      />
    </Box>
  );
}
