/*
 * Lays out the customer section of the auction form and keeps no state of its own: what is typed
 * or picked lands in the group passed in. Text fields are bound by control name alone, under the
 * AuctionSectionView that holds the group. The pickers get the group itself, because a pick writes
 * a key besides the name they show.
 */
import type { FormGroup } from "@vask/forms";
import {
  AuctionSectionView,
  FieldRow,
} from "#/presentation/views/services/auctions/auction/extended/widgets/auction_section_view.tsx";
import { TextFieldWidget } from "#/presentation/widgets/form/index.ts";
import { SectionTitle } from "#/presentation/widgets/section_title.tsx";
import { DistribNameField, ManagerOobpField, RegionFields, TradeRepresField } from "./customer_pickers.tsx";

export interface AuctionCustomerTabProps {
  /** The group of `AuctionFormHelper.getCustomerControls`. */
  readonly formGroup: FormGroup;
}

/** "Заказчик": the customer, and the regions and people assigned to the auction. */
export function AuctionCustomerTab({ formGroup }: AuctionCustomerTabProps) {
  // Names given here must exist in the group. The group also carries keys such as cagentId and
  // managerId that have no field on the tab. FieldRow takes its fields as an array, hence their
  // React keys.
  return (
    <AuctionSectionView formGroup={formGroup}>
      <SectionTitle text="Заказчик" />
      <RegionFields formGroup={formGroup} />
      <TextFieldWidget.reactive formControlName="cagentName" label="Контрагент" />
      <DistribNameField formGroup={formGroup} />
      <TextFieldWidget.reactive formControlName="customerName" label="Полное наименование заказчика" />
      <FieldRow>
        {[
          <TextFieldWidget.reactive key="inn" formControlName="customerInn" label="ИНН" />,
          <TextFieldWidget.reactive key="kpp" formControlName="customerKpp" label="КПП" />,
        ]}
      </FieldRow>
      <FieldRow>
        {[
          <TextFieldWidget.reactive key="manager" formControlName="manager" label="Менеджер" />,
          <TradeRepresField key="trade" formGroup={formGroup} />,
        ]}
      </FieldRow>
      <ManagerOobpField formGroup={formGroup} />
      <TextFieldWidget.reactive formControlName="contractNumber" label="Гос. контракт" />
    </AuctionSectionView>
  );
}
