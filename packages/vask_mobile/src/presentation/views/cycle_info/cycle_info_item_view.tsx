/*
 * Shows the active cycle information record under a tab bar, or an empty page while no record is
 * active. The record comes from the shared cubit, and the selected tab is local state that returns
 * to the first one when the cubit emits. The cubit is also handed to the scroll container as its
 * holder.
 */
import { useBlocListener, useBlocSelector } from "@vask/bloc";
import type { CycleInfoEntity } from "@vask/domain";
import { useState } from "react";
import { type ActiveCycleInfoCubit, useActiveCycleInfo } from "#/presentation/core/hooks/reference_hooks.ts";
import { EmptyPageWidget, LayoutWidgetWithResettableScroll } from "#/presentation/widgets/layout/layout_widget.tsx";
import { ListItemScreenWrapperWidget } from "#/presentation/widgets/list_item/list_item_screen_wrapper_widget.tsx";
import { TabBarWidget } from "#/presentation/widgets/tab_bar/tab_bar_widget.tsx";
import { ContractorsCardWidget } from "../contractors/contractor/widgets/contractors_card_widget.tsx";
import { GeneralInfoTab, SpecialistTab } from "./cycle_info_cards.tsx";

/**
 * The order is fixed by the index checks in CycleInfoBody: inserting or moving a title means
 * changing those numbers too.
 */
const tabs = ["Общие сведения", "Специалисту", "Контрагенты"];

/**
 * Kept apart from the view so that the tab state and the listener exist only while a record is
 * open; after the empty page it starts again at tab 0.
 */
function CycleInfoBody({ record, cubit }: { record: CycleInfoEntity; cubit: ActiveCycleInfoCubit }) {
  const [tab, setTab] = useState(0);
  // Another record opened: back to the first tab.
  useBlocListener(cubit, () => setTab(0));
  // Only the selected tab is mounted, so local state inside a tab is lost on switching.
  return (
    <>
      <TabBarWidget tabs={tabs} value={tab} onChange={setTab} />
      <LayoutWidgetWithResettableScroll holder={cubit}>
        {tab === 0 && <GeneralInfoTab record={record} />}
        {tab === 1 && <SpecialistTab record={record} />}
        {tab === 2 && <ContractorsCardWidget cycleInfo={record} />}
      </LayoutWidgetWithResettableScroll>
    </>
  );
}

/** The open cycle information record in three tabs; the right pane of the list when embedded. */
export function CycleInfoItemView({ isEmbedded = false }: { isEmbedded?: boolean }) {
  const cubit = useActiveCycleInfo();
  const record = useBlocSelector(cubit, (state) => state.item);
  // Both hooks run before this return, which keeps their order the same with and without a record.
  if (record === undefined) return <EmptyPageWidget />;
  return (
    <ListItemScreenWrapperWidget title={record.nmclName} isEmbedded={isEmbedded}>
      <CycleInfoBody record={record} cubit={cubit} />
    </ListItemScreenWrapperWidget>
  );
}
