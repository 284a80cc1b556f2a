import Box from "@mui/material/Box";
import type { ReactNode } from "react";

export interface SortedChipsListProps {
  readonly chips: readonly ReactNode[];
  /** One flag per chip, in the same order. */
  readonly activeFlags: readonly boolean[];
}

/** A row of chips with the active ones first, each group in the given order. */
export function SortedChipsList({ chips, activeFlags }: SortedChipsListProps) {
  const filterWidgets = chips
    .map((chip, index) => ({ chip, index, isActive: activeFlags[index] ?? false }))
    .sort((a, b) => Number(b.isActive) - Number(a.isActive) || a.index - b.index);
  return (
    <Box sx={{ height: 48, display: "flex", alignItems: "center", gap: 1, bgcolor: "#FFFFFF" }}>
      {filterWidgets.map(({ chip, index }) => (
        // A chip keeps its place in the given list as its identity, so moving it keeps its state and focus.
        <Box key={index} sx={{ display: "flex", flexShrink: 0 }}>
          {chip}
        </Box>
      ))}
    </Box>
  );
}
