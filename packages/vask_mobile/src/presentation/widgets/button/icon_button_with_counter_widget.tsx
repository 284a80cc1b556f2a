/*
 * Draws a 64-pixel icon button with its badge laid over the upper right corner. The count decides
 * the badge, the accessible name and the colour of the touch ripple.
 */
import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";

export interface IconButtonWithCounterWidgetProps {
  icon: ReactNode;
  /** The button's name for screen readers. */
  label: string;
  /**
   * With the label "Чат" and a count of 3 the name is "Чат: 3"; the badge is hidden from screen
   * readers, so the number isn't read twice. There is no upper limit: 1000 is shown in full, and
   * the badge widens from its 20 pixels.
   */
  count: number;
  badgeTextColor: string;
  badgeColor: string;
  onTap?: (() => void) | undefined;
}

/** A round icon button with a badge of `count` once it is above 0. */
export function IconButtonWithCounterWidget({
  icon,
  label,
  count,
  badgeTextColor,
  badgeColor,
  onTap,
}: IconButtonWithCounterWidgetProps) {
  return (
    <IconButton
      aria-label={count > 0 ? `${label}: ${count}` : label}
      onClick={onTap}
      sx={{
        width: 64,
        height: 64,
        position: "relative",
        "& .MuiTouchRipple-root": { color: count === 0 ? "#FFFFFF" : grey[100] },
      }}
    >
      {icon}
      {count > 0 && (
        <Box
          data-badge
          aria-hidden
          sx={{
            position: "absolute",
            top: 12,
            right: 12,
            minWidth: 20,
            height: 20,
            px: "4px",
            borderRadius: "10px",
            bgcolor: badgeColor,
            color: badgeTextColor,
            fontSize: 12,
            lineHeight: "20px",
            textAlign: "center",
          }}
        >
          {count}
        </Box>
      )}
    </IconButton>
  );
}
