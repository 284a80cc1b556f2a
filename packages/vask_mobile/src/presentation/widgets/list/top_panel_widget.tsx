import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { memo, type ReactNode } from "react";
import { SkeletonMode } from "../skeleton_mode.tsx";

export interface TopPanelWidgetProps {
  readonly child: ReactNode;
  readonly isScrollable: boolean;
  readonly isLoading: boolean;
}

/** The bar of filter controls above a list: 48 pixels high, scrolling sideways or laid out at the full width. */
export const TopPanelWidget = memo(function TopPanelWidget({ child, isScrollable, isLoading }: TopPanelWidgetProps) {
  return (
    <Box data-top-panel sx={{ bgcolor: "#FFFFFF", flexShrink: 0 }}>
      <Box
        data-scrollable={isScrollable}
        sx={{
          height: 48,
          display: "flex",
          alignItems: "center",
          ...(isScrollable
            ? {
                overflowX: "auto",
                overflowY: "hidden",
                scrollbarWidth: "none",
                "&::-webkit-scrollbar": { display: "none" },
              }
            : { overflow: "hidden" }),
        }}
      >
        {isScrollable && <Box sx={{ width: 16, flexShrink: 0 }} />}
        <Box
          sx={isScrollable ? { flexShrink: 0, display: "flex", alignItems: "center" } : { width: "100%", minWidth: 0 }}
        >
          <SkeletonMode enabled={isLoading}>{child}</SkeletonMode>
        </Box>
      </Box>
      <Divider />
    </Box>
  );
});
