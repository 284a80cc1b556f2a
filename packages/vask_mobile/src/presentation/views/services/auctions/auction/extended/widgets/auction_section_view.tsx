import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import { type FormGroup, ReactiveForm } from "@vask/forms";
import type { ReactNode } from "react";

/** The scrolling body of an auction tab over its form group; the room at the bottom is for the floating buttons. */
export function AuctionSectionView({
  formGroup,
  children,
}: {
  readonly formGroup: FormGroup;
  readonly children?: ReactNode;
}) {
  return (
    <Box sx={{ height: "100%", overflowY: "auto", pt: 2, px: 2, pb: "82px", boxSizing: "border-box" }}>
      <ReactiveForm formGroup={formGroup}>
        <Stack spacing={1.5}>{children}</Stack>
      </ReactiveForm>
    </Box>
  );
}

/** Fields side by side, each taking its share of the width (equal shares unless given). */
export function FieldRow({
  children,
  shares,
}: {
  readonly children: readonly ReactNode[];
  readonly shares?: readonly number[];
}) {
  return (
    <Box sx={{ display: "flex", gap: 1.5, alignItems: "flex-end" }}>
      {children.map((child, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the row's fields are fixed by the layout
        <Box key={index} sx={{ flex: shares?.[index] ?? 1, minWidth: 0 }}>
          {child}
        </Box>
      ))}
    </Box>
  );
}
