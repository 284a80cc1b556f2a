import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { type FormGroup, ReactiveForm } from "../../../../../../forms/index.ts";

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
        {title !== undefined && <SectionHeading text={title} />}
        {children}
      </Box>
    </ReactiveForm>
  );
}

export function SectionHeading({ text }: { text: string }) {
  return (
    <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, mt: 2, mb: 1 }}>
      {text}
    </Typography>
  );
}
