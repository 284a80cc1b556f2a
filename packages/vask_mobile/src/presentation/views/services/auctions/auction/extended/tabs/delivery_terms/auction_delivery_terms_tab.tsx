/*
 * Lays out the delivery section of the auction form and keeps no state: values live in the group
 * passed in. Text fields need only a control name, while coded and date fields are also handed the
 * group. For the coded fields the enum's members supply the choices, so a new delivery type or
 * schedule is added in the enum and not here.
 */
import type { FormGroup } from "@vask/forms";
import {
  AuctionSectionView,
  FieldRow,
} from "#/presentation/views/services/auctions/auction/extended/widgets/auction_section_view.tsx";
import { CodedListField } from "#/presentation/views/services/auctions/auction/extended/widgets/coded_list_field.tsx";
import { DateViewWidget } from "#/presentation/views/services/auctions/auction/extended/widgets/date_view_widget.tsx";
import { InputFormatters, TextFieldWidget } from "#/presentation/widgets/form/index.ts";
import { SectionTitle } from "#/presentation/widgets/section_title.tsx";
import { DeliverySchedule, DeliveryType } from "./delivery_enums.ts";

export interface AuctionDeliveryTermsTabProps {
  /** The group of `AuctionFormHelper.getDeliveryTermsControls`. */
  readonly formGroup: FormGroup;
}

/**
 * These restrict typing but do not guarantee a complete year: "202" passes them and is rejected by
 * the pattern on the deliveryYear control. Kept outside the component, the array stays the same
 * across renders.
 */
const yearFormatters = [InputFormatters.digitsOnly, InputFormatters.lengthLimit(4)];

/** "Условия поставки": where, when and how the goods are delivered. */
export function AuctionDeliveryTermsTab({ formGroup }: AuctionDeliveryTermsTabProps) {
  // A coded field is named after its code control, yet a pick also fills the caption control
  // beside it: choosing "Децентрализованная" puts "2" in deliveryType and the caption in
  // deliveryTypeName. The group must therefore hold both controls.
  return (
    <AuctionSectionView formGroup={formGroup}>
      <SectionTitle text="Сведения о поставке" />
      <TextFieldWidget.reactive
        formControlName="deliveryInfo"
        label="Место, условия и сроки (периоды) поставки товара"
      />
      <FieldRow>
        {[
          <TextFieldWidget.reactive
            key="year"
            formControlName="deliveryYear"
            label="Год поставки"
            keyboardType="number"
            inputFormatters={yearFormatters}
          />,
          <CodedListField
            key="type"
            label="Тип поставки"
            formControlName="deliveryType"
            members={DeliveryType.values}
            formGroup={formGroup}
          />,
        ]}
      </FieldRow>
      <CodedListField
        label="График поставки"
        formControlName="deliverySchedule"
        members={DeliverySchedule.values}
        formGroup={formGroup}
      />
      <FieldRow>
        {[
          <DateViewWidget
            key="first"
            formControlName="deliveryFirstDate"
            label="Дата первой поставки"
            formGroup={formGroup}
          />,
          <DateViewWidget
            key="last"
            formControlName="deliveryLastDate"
            label="Дата последней поставки"
            formGroup={formGroup}
          />,
        ]}
      </FieldRow>
    </AuctionSectionView>
  );
}
