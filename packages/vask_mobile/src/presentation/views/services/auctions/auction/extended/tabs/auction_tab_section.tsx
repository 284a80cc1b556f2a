import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { type FormGroup, ReactiveForm } from "../../../../../../forms/index.ts";
import { SectionTitle } from "../../../../../../widgets/section_title.tsx";

/** A tab's scrolling body over its form group, under a heading; room is left below for the floating buttons. */
export function AuctionTabSection({
  formGroup,
  title,
  children,
}: {
  formGroup: FormGroup;
  title?: string;
  children: ReactNode;
}) {
  return (
    <ReactiveForm formGroup={formGroup}>
      <Box sx={{ px: 2, pt: 2, pb: "82px", display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        {title !== undefined && <SectionTitle text={title} />}
        {children}
      </Box>
    </ReactiveForm>
  );
}
