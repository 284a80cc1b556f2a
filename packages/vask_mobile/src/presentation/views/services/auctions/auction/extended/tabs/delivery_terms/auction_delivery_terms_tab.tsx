import type { CodedMember } from "@vask/domain";
import type { FormGroup } from "../../../../../../../forms/index.ts";
import { InputFormatters, TextFieldWidget } from "../../../../../../../widgets/form/index.ts";
import { SectionTitle } from "../../../../../../../widgets/section_title.tsx";
import { AuctionSectionView, FieldRow } from "../../widgets/auction_section_view.tsx";
import { DateViewWidget } from "../../widgets/date_view_widget.tsx";
import { ListField } from "../../widgets/list_field.tsx";
import { DeliverySchedule, DeliveryType } from "./delivery_enums.ts";

export interface AuctionDeliveryTermsTabProps {
  /** The group of `AuctionFormHelper.getDeliveryTermsControls`. */
  readonly formGroup: FormGroup;
}

type Coded = CodedMember<string, string, number>;
const yearFormatters = [InputFormatters.digitsOnly, InputFormatters.lengthLimit(4)];
const captionOf = (member: Coded) => member.caption;
const codeOf = (member: Coded) => String(member.code);

/** "Условия поставки": where, when and how the goods are delivered. */
export function AuctionDeliveryTermsTab({ formGroup }: AuctionDeliveryTermsTabProps) {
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
          <ListField<Coded>
            key="type"
            label="Тип поставки"
            formControlName="deliveryType"
            items={DeliveryType.values}
            formGroup={formGroup}
            caption={captionOf}
            value={codeOf}
          />,
        ]}
      </FieldRow>
      <ListField<Coded>
        label="График поставки"
        formControlName="deliverySchedule"
        items={DeliverySchedule.values}
        formGroup={formGroup}
        caption={captionOf}
        value={codeOf}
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
