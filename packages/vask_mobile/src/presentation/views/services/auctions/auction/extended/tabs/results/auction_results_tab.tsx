/*
 * Lays out an auction's money amounts as fields bound by name to one form group. Each name goes to
 * a price view that derives its text from the control of that name, so the names used here must
 * match the keys the group was built with.
 */
import type { FormGroup } from "@vask/forms";
import {
  AuctionSectionView,
  FieldRow,
} from "#/presentation/views/services/auctions/auction/extended/widgets/auction_section_view.tsx";
import { PriceViewWidget } from "#/presentation/views/services/auctions/auction/extended/widgets/price_view_widget.tsx";
import { SectionTitle } from "#/presentation/widgets/section_title.tsx";

export interface AuctionResultsTabProps {
  /** The group of `AuctionFormHelper.getResultsControls`. */
  readonly formGroup: FormGroup;
}

/** "Результаты": the money outcome of the auction as the backend gives it, read-only. */
export function AuctionResultsTab({ formGroup }: AuctionResultsTabProps) {
  // The key is needed because the pairs reach FieldRow as array literals.
  const money = (name: string, label: string) => (
    <PriceViewWidget key={name} formControlName={name} label={label} formGroup={formGroup} />
  );
  // There are nine children, so AuctionSectionView mounts the first four, down to "decline", at
  // once and the other five in a transition.
  return (
    <AuctionSectionView formGroup={formGroup}>
      {/* The delivery tab's title, as the results have always been headed. */}
      <SectionTitle text="Сведения о поставке" />
      {money("nmck", "НМЦК")}
      <FieldRow>{[money("priceWin", "Сумма выигрыша"), money("priceWinTk", "Сумма выигрыша ТК")]}</FieldRow>
      {money("decline", "Снижение")}
      {money("totalIncome", "Общий доход")}
      <FieldRow>{[money("vaskIncome", "Доход ВАСК"), money("tkIncome", "Доход ТК")]}</FieldRow>
      {money("marginCommon", "Общая наценка")}
      <FieldRow>{[money("margin", "Наценка"), money("tkMargin", "Наценка ТК")]}</FieldRow>
      {money("winnerPayment", "Плата с победителя")}
    </AuctionSectionView>
  );
}
