import type { FormGroup } from "@vask/forms";
import { TextFieldWidget } from "#/presentation/widgets/form/index.ts";
import { AuctionSectionView, FieldRow } from "../widgets/auction_section_view.tsx";

const lines = Array.from({ length: 10 }, (_, index) => index);

/** The shape of a filled tab for the loading skeleton: ten lines of two fields. */
export function AuctionEmptyTab({ formGroup }: { formGroup: FormGroup }) {
  return (
    <AuctionSectionView formGroup={formGroup}>
      {lines.map((line) => (
        <FieldRow key={line}>
          {[
            <TextFieldWidget.reactive key="start" formControlName="field" label="Field" />,
            <TextFieldWidget.reactive key="end" formControlName="field" label="Field" />,
          ]}
        </FieldRow>
      ))}
    </AuctionSectionView>
  );
}
