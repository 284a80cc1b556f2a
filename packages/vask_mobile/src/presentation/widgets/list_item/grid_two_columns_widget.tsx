/*
 * Draws one label and value row, as a plain box or, given a tap handler, as a full-width button.
 * The content is built once and put into either wrapper with the same layout, so a tappable row
 * lines up with a plain one.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { grey } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { AppColors } from "#/presentation/core/app_colors.ts";

export interface GridTwoColumnsWidgetProps {
  label: string;
  value?: string | undefined;
  icon?: ReactNode;
  color?: string | undefined;
  onTap?: (() => void) | undefined;
  /** Show the row with "—" when there is no value. */
  showIfEmpty?: boolean;
}

/** A label and value row of the catalogue and price views. */
export function GridTwoColumnsWidget({
  label,
  value,
  icon,
  color,
  onTap,
  showIfEmpty = false,
}: GridTwoColumnsWidgetProps) {
  if (value === undefined && !showIfEmpty) return null;
  // A given `color` wins; otherwise the value is black, or primary when it can be tapped. The icon
  // has its own fallback and stays black even in a tappable row.
  const valueColor = color ?? (onTap === undefined ? "#000000" : AppColors.primary);
  const content = (
    <>
      <Typography sx={{ width: 200, flexShrink: 0, fontSize: 13, color: grey[600] }}>{label}</Typography>
      <Box sx={{ display: "flex", alignItems: "baseline", gap: 1, minWidth: 0 }}>
        {icon !== undefined && (
          <Box sx={{ display: "flex", alignSelf: "center", color: color ?? "#000000", "& svg": { fontSize: 16 } }}>
            {icon}
          </Box>
        )}
        <Typography
          sx={{ fontSize: 14, color: valueColor, textDecoration: onTap === undefined ? "none" : "underline" }}
        >
          {value ?? "—"}
        </Typography>
      </Box>
    </>
  );
  // `as const` keeps values such as "left" as literal types; widened to `string` they would not
  // fit `sx`.
  const row = {
    display: "flex",
    alignItems: "baseline",
    gap: "20px",
    py: 0.5,
    textAlign: "left",
    width: "100%",
  } as const;
  return onTap === undefined ? (
    <Box sx={row}>{content}</Box>
  ) : (
    <ButtonBase onClick={onTap} sx={{ ...row, justifyContent: "flex-start" }}>
      {content}
    </ButtonBase>
  );
}
