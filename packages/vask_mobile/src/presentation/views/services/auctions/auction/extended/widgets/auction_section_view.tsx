import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import { type FormGroup, ReactiveForm } from "@vask/forms";
import { Children, type ReactNode, startTransition, useEffect, useState } from "react";

// The parts (section titles and sections) that fill the first screen mount with the tab; the rest follow in a
// transition, which yields to the browser between its components, so that a tab of fifty fields never holds the
// page in one long task.
const partsAtOnce = 4;

/** The scrolling body of an auction tab over its form group; the room at the bottom is for the floating buttons. */
export function AuctionSectionView({
  formGroup,
  children,
}: {
  readonly formGroup: FormGroup;
  readonly children?: ReactNode;
}) {
  const parts = Children.toArray(children);
  const [isWhole, setIsWhole] = useState(parts.length <= partsAtOnce);
  useEffect(() => {
    if (!isWhole) startTransition(() => setIsWhole(true));
  }, [isWhole]);
  return (
    <Box
      aria-busy={isWhole ? undefined : true}
      sx={{ height: "100%", overflowY: "auto", pt: 2, px: 2, pb: "82px", boxSizing: "border-box" }}
    >
      <ReactiveForm formGroup={formGroup}>
        <Stack spacing={1.5}>{isWhole ? parts : parts.slice(0, partsAtOnce)}</Stack>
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
