import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { Link } from "react-router";
import { AppColors } from "#/presentation/core/app_colors.ts";
import type { AppLocation } from "#/presentation/core/route_paths.ts";

export interface DashboardItemWidgetProps {
  icon: ReactNode;
  title: string;
  /** Where the tile leads. */
  route: AppLocation;
  isEnabled: boolean;
}

/** A dashboard tile leading to a service; a disabled tile is shown greyed and leads nowhere. */
export function DashboardItemWidget({ icon, title, route, isEnabled }: DashboardItemWidgetProps) {
  return (
    <Box
      component={Link}
      to={route}
      aria-disabled={isEnabled ? undefined : true}
      // Enter on a link arrives as a click too, so this one guard stops pointer and keyboard alike.
      onClick={isEnabled ? undefined : (event: { preventDefault(): void }) => event.preventDefault()}
      sx={{
        flexShrink: 0,
        width: 168,
        height: 168,
        borderRadius: "12px",
        p: 2,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        textDecoration: "none",
        transition: "all 300ms",
        bgcolor: isEnabled ? "#FFFFFF" : grey[200],
        boxShadow: isEnabled ? `0 2px 8px ${grey[300]}` : "none",
        cursor: isEnabled ? "pointer" : "default",
        "& svg": { fontSize: 40, color: isEnabled ? AppColors.success : grey[400] },
      }}
    >
      <Box sx={{ display: "flex" }} aria-hidden>
        {icon}
      </Box>
      <Typography sx={{ fontSize: 16, fontWeight: 600, color: isEnabled ? "#000000" : grey[700] }}>{title}</Typography>
    </Box>
  );
}
