import Box from "@mui/material/Box";
import type { FormGroup } from "../../../../../../forms/index.ts";
import { TextFieldWidget } from "../../../../../../widgets/form/index.ts";
import { AuctionTabSection } from "./auction_tab_section.tsx";

const lines = Array.from({ length: 10 }, (_, index) => index);

/** The shape of a filled tab for the loading skeleton: ten lines of two fields. */
export function AuctionEmptyTab({ formGroup }: { formGroup: FormGroup }) {
  return (
    <AuctionTabSection formGroup={formGroup}>
      {lines.map((line) => (
        <Box key={line} sx={{ display: "flex", gap: 1, mb: 1.5, "& > *": { flex: 1, minWidth: 0 } }}>
          <TextFieldWidget.reactive formControlName="field" label="Field" />
          <TextFieldWidget.reactive formControlName="field" label="Field" />
        </Box>
      ))}
    </AuctionTabSection>
  );
}
