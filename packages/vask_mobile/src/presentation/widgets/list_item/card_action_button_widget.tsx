import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { AppColors } from "#/presentation/core/app_colors.ts";

export interface CardActionButtonWidgetProps {
  icon?: ReactNode;
  label: string;
  /** Of label and icon; grey while there is no `onPressed`. */
  color: string;
  onPressed?: (() => void) | undefined;
}

/** The small button in a card header. */
export function CardActionButtonWidget({ icon, label, color, onPressed }: CardActionButtonWidgetProps) {
  return (
    <Button
      onClick={onPressed}
      disabled={onPressed === undefined}
      startIcon={icon}
      sx={{ height: 40, color, "&.Mui-disabled": { color: AppColors.greyText } }}
    >
      {label}
    </Button>
  );
}
