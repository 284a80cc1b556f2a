import Box from "@mui/material/Box";
import type { FormGroup } from "@vask/forms";
import { useControlSnapshot } from "@vask/forms";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { CardActionButtonWidget } from "#/presentation/widgets/list_item/card_action_button_widget.tsx";

/** The row count a tab's count control holds; it follows the control. */
export function useRowCount(form: FormGroup, countName: string): number {
  const snapshot = useControlSnapshot(form.control(countName));
  return Number(snapshot.rawValue ?? 0);
}

/** "Отправить на расчет" and "Передать в обработку": shown for a filled table, but they start nothing yet. */
export function TableHandOverButtons() {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", gap: 1, mt: 1 }}>
      <CardActionButtonWidget label="Отправить на расчет" color={AppColors.primary} />
      <CardActionButtonWidget label="Передать в обработку" color={AppColors.primary} />
    </Box>
  );
}
