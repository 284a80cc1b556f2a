import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { grey } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import { type ReactNode, useId } from "react";
import { AppColors } from "#/presentation/core/app_colors.ts";

export interface CardWidgetProps {
  /** Card heading; no header at all when absent. */
  title?: string | undefined;
  children: ReactNode;
  /** Show `count` after the title (a count of 0 is not shown). */
  showCount?: boolean;
  count?: number;
  /** Placed at the right end of the header. */
  action?: ReactNode;
  isDisabled?: boolean;
  /** Around the body; 16 pixels left, right and bottom unless told otherwise. */
  padding?: string;
}

/** A titled card of an item page. */
export function CardWidget({
  title,
  children,
  showCount = false,
  count = 0,
  action,
  isDisabled = false,
  padding = "0 16px 16px",
}: CardWidgetProps) {
  const titleId = useId();
  return (
    <Card
      component="section"
      aria-labelledby={title === undefined ? undefined : titleId}
      sx={{ bgcolor: isDisabled ? grey[50] : "#FFFFFF", mx: 2, mt: 2 }}
    >
      {title !== undefined && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, minHeight: 48, pl: 2, pr: 1 }}>
          <Typography
            id={titleId}
            component="h2"
            noWrap
            sx={{ fontSize: 16, fontWeight: 600, color: isDisabled ? grey[700] : "#000000" }}
          >
            {title}
          </Typography>
          {showCount && count !== 0 && (
            <Typography component="span" sx={{ fontSize: 16, color: isDisabled ? grey[700] : AppColors.greyText }}>
              {count}
            </Typography>
          )}
          <Box sx={{ flex: 1 }} />
          {action}
        </Box>
      )}
      <Box sx={{ p: padding }}>{children}</Box>
    </Card>
  );
}
