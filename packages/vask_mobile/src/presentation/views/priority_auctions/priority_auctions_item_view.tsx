/*
 * Shows the card of the active tender with its lot table below. The view takes the tender from one
 * cubit and shows an empty page while there is none; the card body then asks for the lots by
 * tender id, and the lot section reads them from a second cubit. The two parts therefore load and
 * fail apart: the tender's loading flag covers just the card, and a lot error takes the place of
 * just the table.
 */
import LaunchIcon from "@mui/icons-material/Launch";
import Box from "@mui/material/Box";
import { useBlocState } from "@vask/bloc";
import type { PriorityAuctionTenderBaseEntity } from "@vask/domain";
import { useEffect } from "react";
import { useActivePriorityTender, useSpecificationLots } from "#/presentation/core/hooks/priority_auction_hooks.ts";
import { navigateTo } from "#/presentation/core/navigation.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { EmptyPageWidget, LayoutWidget } from "#/presentation/widgets/layout/layout_widget.tsx";
import { ListErrorWidget } from "#/presentation/widgets/list/list_error_widget.tsx";
import { CardContentWidget, type CardRow } from "#/presentation/widgets/list_item/card_content_widget.tsx";
import { CardWidget } from "#/presentation/widgets/list_item/card_widget.tsx";
import { ListItemScreenWrapperWidget } from "#/presentation/widgets/list_item/list_item_screen_wrapper_widget.tsx";
import { SkeletonLeaf, SkeletonMode } from "#/presentation/widgets/skeleton_mode.tsx";
import { Helpers } from "#/utils/helpers.tsx";
import { isWebAddress } from "#/utils/link.ts";
import { loadLotsOf } from "./open_tender.ts";
import { SpecificationLotViewWidget } from "./specification_lot_view_widget.tsx";
import { TenderActionsMenu } from "./tender_actions_menu.tsx";

/**
 * Each row here, the source row included, sets hideIfEmpty, so a field the tender lacks need not
 * leave a bare label. The detail rows do not set it and keep their place without a value.
 */
function contentRows(tender: PriorityAuctionTenderBaseEntity): CardRow[] {
  return [
    { label: "Тендер", value: tender.tenderId, hideIfEmpty: true },
    { label: "Заказ номер", value: tender.notifnr, hideIfEmpty: true },
    { label: "Заказчик", value: tender.orgCustnm, hideIfEmpty: true },
    { label: "ИНН", value: tender.inn, hideIfEmpty: true },
    { label: "Категория закупки", value: tender.lgotaname, hideIfEmpty: true },
    { label: "Регион", value: tender.regnm, hideIfEmpty: true },
    { label: "Дата публикации", value: Helpers.formatDateFromString(tender.publdt), hideIfEmpty: true },
    { label: "Дата проведения", value: Helpers.formatDateFromString(tender.tenddt), hideIfEmpty: true },
    sourceRow(tender.srcInf),
    { label: "Начало подачи заявок", value: Helpers.formatDateFromString(tender.claimDtBeg), hideIfEmpty: true },
    { label: "Окончание подачи заявок", value: Helpers.formatDateFromString(tender.claimDtEnd), hideIfEmpty: true },
  ];
}

// Only a web address opens; any other source ("ЕИС") is plain text.
function sourceRow(source: string | undefined): CardRow {
  const row = { label: "Источник", value: source, hideIfEmpty: true };
  if (!isWebAddress(source)) return row;
  // The spread keeps the label, value and hideIfEmpty of the plain row and adds the icon and the
  // tap. The tap does not wait for the link to open, so the catch is needed to keep a failure from
  // becoming an unhandled rejection.
  return { ...row, icon: <LaunchIcon />, onTap: () => void Helpers.createLink(source).catch(() => undefined) };
}

function detailRows(tender: PriorityAuctionTenderBaseEntity): CardRow[] {
  return [
    { label: "Дата окончания рассмотрения заявок", value: "-" },
    { label: "Начальная цена заказа", value: tender.tenderprice },
    { label: "Размер обеспечения заявки на участие", value: "-" },
    { label: "Размер обеспечения исполнения контракта", value: "-" },
    { label: "Место, условия и сроки(периоды) поставки товара", value: tender.plantval },
    { label: "Грузополучатели", value: tender.multiconsignee },
    { label: "Статус сводки", value: tender.summaryStatus },
  ];
}

/**
 * The error is tested before the values, so lots still held in the state are not drawn beside a
 * failure.
 */
function LotSection() {
  const state = useBlocState(useSpecificationLots());
  if (state.error !== undefined) return <ListErrorWidget failure={state.error} />;
  // The lot table reads the skeleton mode from this wrapper. While loading it draws its five
  // placeholder rows with a count of 0 and ignores state.values, so lots of the previous tender do
  // not show under the new one.
  return (
    <SkeletonMode enabled={state.isLoading}>
      <SpecificationLotViewWidget
        lots={state.values}
        buttonLabel="Просмотр"
        onButtonPressed={() => void navigateTo(link("/priority_auctions/edit_priority_auctions"))}
      />
    </SkeletonMode>
  );
}

function TenderCardBody({ tender, isLoading }: { tender: PriorityAuctionTenderBaseEntity; isLoading: boolean }) {
  const specificationLots = useSpecificationLots();
  // The effect depends on the id and not on the tender object, so a fresh copy of the same tender
  // does not ask for the lots again. It also runs on mount, which covers a card shown without a
  // tap on a list row.
  const { tenderId } = tender;
  // Once per tender, not per redraw.
  useEffect(() => loadLotsOf(specificationLots, tenderId), [specificationLots, tenderId]);
  return (
    <LayoutWidget>
      <SkeletonMode enabled={isLoading}>
        <CardWidget title="Содержание" action={<TenderActionsMenu tender={tender} />}>
          <SkeletonLeaf>
            <CardContentWidget rows={contentRows(tender)} detailRows={detailRows(tender)} />
          </SkeletonLeaf>
        </CardWidget>
      </SkeletonMode>
      <Box sx={{ mx: 1, mt: 1 }}>
        <LotSection />
      </Box>
    </LayoutWidget>
  );
}

/** The card of the open tender; in the list's right pane without its own title bar. */
export function PriorityAuctionsItemView({ isEmbedded = false }: { isEmbedded?: boolean }) {
  const state = useBlocState(useActivePriorityTender());
  const tender = state.item;
  // The body is mounted only with a tender, so it and its effect need no check of their own; the
  // tenderId inside may still be undefined.
  if (tender === undefined) return <EmptyPageWidget />;
  return (
    <ListItemScreenWrapperWidget title={tender.meta.key} isEmbedded={isEmbedded}>
      <TenderCardBody tender={tender} isLoading={state.isLoading} />
    </ListItemScreenWrapperWidget>
  );
}
