/*
 * Builds the white sections of the dashboard. The titled block reuses the plain card and hands it
 * the id of its own heading, so the card's section is named by that title.
 */
import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import { type ReactNode, useId } from "react";

/** A white rounded box across the dashboard. */
export function DashboardCardWidget({ children, labelledBy }: { children: ReactNode; labelledBy?: string }) {
  return (
    <Box
      component="section"
      aria-labelledby={labelledBy}
      sx={{ bgcolor: "#FFFFFF", borderRadius: "8px", mx: "20px", mt: "20px" }}
    >
      {children}
    </Box>
  );
}

/** A titled block of dashboard tiles, scrolling sideways. */
export function DashboardBlockWidget({ title, items }: { title: string; items: readonly ReactNode[] }) {
  // `useId` gives each block its own id, so several blocks on one dashboard don't end up labelled
  // by the same heading.
  const titleId = useId();
  return (
    <DashboardCardWidget labelledBy={titleId}>
      <Typography
        id={titleId}
        component="h2"
        sx={{ textTransform: "uppercase", color: grey[700], fontSize: 14, px: "20px", pt: "20px" }}
      >
        {title}
      </Typography>
      <Box sx={{ display: "flex", overflowX: "auto", gap: "20px", p: "20px" }}>{items}</Box>
    </DashboardCardWidget>
  );
}
