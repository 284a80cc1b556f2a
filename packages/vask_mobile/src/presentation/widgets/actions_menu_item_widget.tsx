/*
 * Lays out an icon and a caption in one row, 20 pixels apart; it handles no taps, so the menu
 * entry around it has to.
 */
import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { AppColors } from "../core/app_colors.ts";

export interface ActionsMenuItemWidgetProps {
  text: string;
  icon: ReactNode;
  /**
   * Each colour has its own fallback, so giving one leaves the other at its default grey.
   */
  textColor?: string | undefined;
  iconColor?: string | undefined;
}

/** The content of a popup-menu entry: an icon and a bold text. */
export function ActionsMenuItemWidget({ text, icon, textColor, iconColor }: ActionsMenuItemWidgetProps) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "20px" }}>
      <Box sx={{ display: "flex", color: iconColor ?? AppColors.greyText }}>{icon}</Box>
      <Typography sx={{ fontWeight: 600, color: textColor ?? grey[800] }}>{text}</Typography>
    </Box>
  );
}
