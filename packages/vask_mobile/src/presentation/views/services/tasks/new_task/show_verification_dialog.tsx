import { grey } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import type { FormGroup } from "@vask/forms";
import { DialogWidget } from "#/presentation/widgets/dialog_widget.tsx";

/** A step to check on completion: its group and the title the dialog names it by. */
export type VerifiedStep = readonly [form: FormGroup, title: string];

/** The titles of the steps whose group is neither valid nor disabled, in the given order. */
export function faultySteps(steps: readonly VerifiedStep[]): readonly string[] {
  return steps.filter(([form]) => form.status === "INVALID").map(([, title]) => title);
}

/**
 * True when every step is filled in correctly; otherwise opens the "Ошибка" dialog naming the faulty steps
 * and answers false at once, without waiting for the dialog.
 */
export function showVerificationDialog(steps: readonly VerifiedStep[]): boolean {
  const faulty = faultySteps(steps);
  if (faulty.length === 0) return true;
  void DialogWidget.show({
    title: "Ошибка",
    content: (
      <Typography sx={{ color: grey[700], whiteSpace: "pre-line", px: 3, py: 1 }}>
        {`Заполните правильно все поля в разделах:\n${faulty.map((title) => `• ${title}\n`).join("")}`}
      </Typography>
    ),
    // The Cyrillic letters О and К.
    cancelText: "\u041E\u041A",
    onCancel: (close) => close(),
  });
  return false;
}
