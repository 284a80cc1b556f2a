/*
 * Lays out the general data of an auction as titled sections over one form group. The tab
 * component places the titles and passes the group down; the section functions only arrange fields
 * and hold no state or logic. Text fields and switches find their control by name, so they work
 * only beneath the AuctionSectionView, while date, price, coded and company fields are handed the
 * group too. The one piece of behaviour, locking the tender company, sits in TndPicker and meets
 * the switch "Это ТК" through the group.
 */
import {
  AuctionDelayDaysType,
  AuctionGkStatus,
  AuctionLotStructure,
  AuctionLotType,
  AuctionMarketType,
  AuctionProcessStatus,
  AuctionStatus,
} from "@vask/domain";
import type { FormGroup } from "@vask/forms";
import {
  AuctionSectionView,
  FieldRow,
} from "#/presentation/views/services/auctions/auction/extended/widgets/auction_section_view.tsx";
import { CodedListField } from "#/presentation/views/services/auctions/auction/extended/widgets/coded_list_field.tsx";
import { DateViewWidget } from "#/presentation/views/services/auctions/auction/extended/widgets/date_view_widget.tsx";
import { PriceViewWidget } from "#/presentation/views/services/auctions/auction/extended/widgets/price_view_widget.tsx";
import { SwitchButton, TextFieldWidget } from "#/presentation/widgets/form/index.ts";
import { SectionTitle } from "#/presentation/widgets/section_title.tsx";
import { TndPicker } from "./tnd_picker.tsx";

/**
 * The two props are independent: the group carries the values, and isView carries how the view was
 * opened, which the group's values do not tell.
 */
export interface AuctionGeneralInformationTabProps {
  /** The group of `AuctionFormHelper.getGeneralInfoControls`. */
  readonly formGroup: FormGroup;
  /** The view was opened read-only. */
  readonly isView: boolean;
}

/**
 * For sections that need the group but not the read-only flag; that flag is used by the general
 * section alone.
 */
interface SectionProps {
  readonly formGroup: FormGroup;
}

/**
 * Takes the full tab props, because the company picker inside needs isView: in a read-only view
 * the company stays locked even with the switch on.
 */
function GeneralSection({ formGroup, isView }: AuctionGeneralInformationTabProps) {
  // The status and auction type are plain text fields with no members to translate a code, so
  // their controls must already hold readable text: type "3" appears as "44-ФЗ". The coded fields
  // look captions up in their members, and a code without one, such as lot type "7", shows blank.
  // React keys need to be unique only within a row and are not control names: key "status" belongs
  // to auctionStatus, while the control "status" is the separate text field above.
  return (
    <>
      <FieldRow>
        {[
          <TextFieldWidget.reactive key="code" formControlName="auctionCode" label="Код" />,
          <DateViewWidget key="created" formControlName="createDate" label="Дата создания" formGroup={formGroup} />,
        ]}
      </FieldRow>
      <TextFieldWidget.reactive formControlName="status" label="Статус" />
      <TextFieldWidget.reactive formControlName="notificationNumber" label="Номер извещения" />
      <FieldRow>
        {[
          <TextFieldWidget.reactive key="request" formControlName="requestNumber" label="Номер заявки" />,
          <TextFieldWidget.reactive key="type" formControlName="auctionType" label="Тип аукциона" />,
        ]}
      </FieldRow>
      <FieldRow>
        {[
          <CodedListField
            key="structure"
            label="Структура лота"
            formControlName="lotStructure"
            members={AuctionLotStructure.values}
            formGroup={formGroup}
          />,
          <CodedListField
            key="lot"
            label="Тип лота"
            formControlName="lotType"
            members={AuctionLotType.values}
            formGroup={formGroup}
          />,
        ]}
      </FieldRow>
      <FieldRow>
        {[
          <CodedListField
            key="status"
            label="Статус аукциона"
            formControlName="auctionStatus"
            members={AuctionStatus.values}
            formGroup={formGroup}
          />,
          <CodedListField
            key="process"
            label="Статус обработки"
            formControlName="auctionProcessStatus"
            members={AuctionProcessStatus.values}
            formGroup={formGroup}
          />,
        ]}
      </FieldRow>
      <FieldRow>
        {[
          <CodedListField
            key="market"
            label="Рынок"
            formControlName="marketType"
            members={AuctionMarketType.values}
            formGroup={formGroup}
          />,
          <SwitchButton.reactive key="tnd" formControlName="isTnd" label="Это ТК" />,
        ]}
      </FieldRow>
      <TndPicker formGroup={formGroup} isView={isView} />
      <FieldRow>
        {[
          <PriceViewWidget key="price" formControlName="calculatePrice" label="РЦ" formGroup={formGroup} />,
          <PriceViewWidget key="demping" formControlName="sumDemping" label="Сумма демпинга" formGroup={formGroup} />,
        ]}
      </FieldRow>
      <FieldRow>
        {[
          <CodedListField
            key="gk"
            label="Статус ГК"
            formControlName="gkStatus"
            members={AuctionGkStatus.values}
            formGroup={formGroup}
          />,
          <TextFieldWidget.reactive key="category" formControlName="auctionCategory" label="Категория" />,
        ]}
      </FieldRow>
      <TextFieldWidget.reactive formControlName="description" label="Примечание" />
    </>
  );
}

/**
 * Takes no props, since a switch and a text field need only names. It can therefore be drawn only
 * where a surrounding view provides the group.
 */
function AdditionalAgreementSection() {
  // The shares go with the fields by position: the switch gets 3 parts of 8 and the comment 5, as
  // the comment needs more room. Adding or swapping a field means changing the shares as well.
  return (
    <FieldRow shares={[3, 5]}>
      {[
        <SwitchButton.reactive key="dc" formControlName="isNeedDc" label="Нужно ДС" />,
        <TextFieldWidget.reactive key="comment" formControlName="descriptionDc" label="Комментарий ДС" />,
      ]}
    </FieldRow>
  );
}

/**
 * Both dates pass through DateViewWidget rather than a text field, so they appear as days: an
 * event on 5 March 2024 at 10:00 is shown as 05.03.2024.
 */
function PurchaseProcedureSection({ formGroup }: SectionProps) {
  return (
    <FieldRow>
      {[
        <DateViewWidget
          key="deadline"
          formControlName="requestDeadlineDate"
          label="Дата окончания подачи"
          formGroup={formGroup}
        />,
        <DateViewWidget key="event" formControlName="eventDate" label="Дата проведения" formGroup={formGroup} />,
      ]}
    </FieldRow>
  );
}

/**
 * Amounts and dates use widgets made for them and get the group, while the municipal level, the
 * consignee count and the payment procedure are shown as plain text. The fragment adds no wrapper
 * element, so these rows line up with those of the other sections.
 */
function ContractExecutionSection({ formGroup }: SectionProps) {
  return (
    <>
      <FieldRow>
        {[
          <PriceViewWidget
            key="start"
            formControlName="contractStartAmount"
            label="Начальная максимальная цена контракта"
            formGroup={formGroup}
          />,
          <PriceViewWidget
            key="win"
            formControlName="contractWinAmount"
            label="Сумма выигрыша контракта"
            formGroup={formGroup}
          />,
        ]}
      </FieldRow>
      <FieldRow>
        {[
          <DateViewWidget
            key="sign"
            formControlName="contractSignDate"
            label="Дата подписания контракта"
            formGroup={formGroup}
          />,
          <DateViewWidget
            key="end"
            formControlName="contractEndDate"
            label="Дата окончания действия контракта"
            formGroup={formGroup}
          />,
        ]}
      </FieldRow>
      <PriceViewWidget formControlName="protocolWinAmount" label="Цена победителя по протоколу" formGroup={formGroup} />
      <FieldRow>
        {[
          <TextFieldWidget.reactive key="level" formControlName="municipalLevel" label="Муниципальный уровень" />,
          <TextFieldWidget.reactive
            key="consignees"
            formControlName="consigneesCount"
            label="Количество грузополучателей"
          />,
        ]}
      </FieldRow>
      <TextFieldWidget.reactive formControlName="paymentProcedure" label="Порядок оплаты" />
    </>
  );
}

/**
 * The number of days and the kind of days are separate controls, and editing one does not touch
 * the other here. The last payment date is a third control, not calculated from them in this
 * section.
 */
function DeferredPaymentSection({ formGroup }: SectionProps) {
  // In the row with shares 3 and 1 the funding source takes three quarters and the short switch
  // one quarter.
  return (
    <>
      <FieldRow>
        {[
          <TextFieldWidget.reactive key="days" formControlName="delayDaysCount" label="Дней отсрочки" />,
          <CodedListField
            key="type"
            label="Тип дней отсрочки"
            formControlName="delayDaysType"
            members={AuctionDelayDaysType.values}
            formGroup={formGroup}
          />,
        ]}
      </FieldRow>
      <DateViewWidget formControlName="paymentBefore" label="Оплата до" formGroup={formGroup} />
      <FieldRow shares={[3, 1]}>
        {[
          <TextFieldWidget.reactive key="funding" formControlName="fundingSource" label="Источник финансирования" />,
          <SwitchButton.reactive key="cmp" formControlName="isCmp" label="СМП" />,
        ]}
      </FieldRow>
    </>
  );
}

/**
 * Like the agreement section it relies on the surrounding view for its group. The isUrl flag sets
 * the site's field apart from ordinary text, so it should stay on the control that holds an
 * address.
 */
function PublishingSection() {
  return (
    <>
      <TextFieldWidget.reactive formControlName="networkType" label="Способ размещения заявки" />
      <TextFieldWidget.reactive formControlName="networkUrl" label="Официальный сайт закупок РФ" isUrl />
    </>
  );
}

/** "Общая информация": the auction's general data in six sections over the tab's group. */
export function AuctionGeneralInformationTab({ formGroup, isView }: AuctionGeneralInformationTabProps) {
  // Titles and sections are siblings, so a title belongs to the section right after it and the two
  // must be moved together. Keeping everything inside one AuctionSectionView is what lets the
  // sections without props reach the same group. Here isView goes to the general section only; the
  // other sections do not depend on it.
  return (
    <AuctionSectionView formGroup={formGroup}>
      <SectionTitle text="Общее" />
      <GeneralSection formGroup={formGroup} isView={isView} />
      <SectionTitle text="Дополнительное соглашение" />
      <AdditionalAgreementSection />
      <SectionTitle text="Процедура закупки" />
      <PurchaseProcedureSection formGroup={formGroup} />
      <SectionTitle text="Обеспечение исполнения контракта" />
      <ContractExecutionSection formGroup={formGroup} />
      <SectionTitle text="Отсрочка платежа" />
      <DeferredPaymentSection formGroup={formGroup} />
      <SectionTitle text="Публикация в информационно-телекоммуникационной сети «Интернет»" />
      <PublishingSection />
    </AuctionSectionView>
  );
}
