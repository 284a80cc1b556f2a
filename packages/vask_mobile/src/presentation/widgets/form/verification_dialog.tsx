import Typography from "@mui/material/Typography";
import { AppColors } from "../../core/app_colors.ts";
import type { AbstractControl } from "../../forms/index.ts";
import { DialogWidget } from "../dialog_widget.tsx";

/** A form group with the title of its step or section. */
export type VerifiedSection = readonly [AbstractControl, string];

/**
 * True when every group is valid or disabled; otherwise opens the dialog that lists the faulty sections in their
 * order and answers false at once.
 */
export function showVerificationDialog(sections: readonly VerifiedSection[]): boolean {
  const faulty = sections.filter(([form]) => form.status === "INVALID").map(([, title]) => title);
  if (faulty.length === 0) return true;
  void DialogWidget.show({
    title: "Ошибка",
    content: (
      <Typography sx={{ px: 3, py: 2, color: AppColors.greyText, whiteSpace: "pre-line" }}>
        {`Заполните правильно все поля в разделах:\n${faulty.map((title) => `• ${title}\n`).join("")}`}
      </Typography>
    ),
    cancelText: "ОК",
    onCancel: (close) => close(),
  });
  return false;
}
