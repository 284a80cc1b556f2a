/*
 * Shows the active marketing action as four tabs: a description card and three tables. The view
 * reads the action from the shared cubit and draws an empty page while there is none.
 * MarketingActionBody holds the chosen tab index, and TabPage turns that index into content. The
 * same view serves as a page of its own and as a pane embedded in the list screen.
 */
import Box from "@mui/material/Box";
import { useBlocListener, useBlocSelector } from "@vask/bloc";
import type { MarketingActionEntity } from "@vask/domain";
import { useState } from "react";
import {
  type ActiveMarketingActionCubit,
  useActiveMarketingAction,
} from "#/presentation/core/hooks/reference_hooks.ts";
import { EmptyPageWidget, LayoutWidget } from "#/presentation/widgets/layout/layout_widget.tsx";
import { CardContentWidget, type CardRow } from "#/presentation/widgets/list_item/card_content_widget.tsx";
import { CardWidget } from "#/presentation/widgets/list_item/card_widget.tsx";
import { ListItemScreenWrapperWidget } from "#/presentation/widgets/list_item/list_item_screen_wrapper_widget.tsx";
import { TabBarWidget } from "#/presentation/widgets/tab_bar/tab_bar_widget.tsx";
import {
  MarketingActionFactSalesWidget,
  MarketingActionFactsWidget,
  MarketingActionPlansWidget,
} from "./marketing_action_tables.tsx";

/**
 * The position of a caption is the tab index that TabPage switches on, so reordering this list
 * means changing the cases there too: "Планы" is 1, "Факты" is 2.
 */
const tabs = ["Описание", "Планы", "Факты", "Факты (расшир.)"];

function descriptionRows(action: MarketingActionEntity): readonly CardRow[] {
  const rows: CardRow[] = [
    { label: "Код", value: action.mactionCode },
    { label: "Ответственный", value: action.mactionResp },
    { label: "Статус акции", value: action.statusTitle },
    { label: "Описание акции", value: action.mactionDescription },
  ];
  // A row whose value is undefined is dropped with its label, so an action with only a code and a
  // status gives two rows. An empty string is kept.
  return rows.filter((row) => row.value !== undefined);
}

function TabPage({ action, tab }: { action: MarketingActionEntity; tab: number }) {
  switch (tab) {
    case 1:
      return <MarketingActionPlansWidget plans={action.marketingActionPlan} />;
    case 2:
      return <MarketingActionFactsWidget facts={action.marketingActionFact} />;
    case 3:
      return <MarketingActionFactSalesWidget sales={action.marketingActionFactSale} />;
    // Index 0, the description, lands here, as would an index without a case.
    default:
      return (
        <LayoutWidget>
          <CardWidget title={action.mactionName}>
            <CardContentWidget rows={descriptionRows(action)} />
          </CardWidget>
        </LayoutWidget>
      );
  }
}

function MarketingActionBody({ action, cubit }: { action: MarketingActionEntity; cubit: ActiveMarketingActionCubit }) {
  // The index is kept here, above TabPage, because switching tabs replaces the page below with a
  // different component and would lose state held there.
  const [tab, setTab] = useState(0);
  // Another action opened: back to the description.
  useBlocListener(cubit, () => setTab(0));
  return (
    <>
      <TabBarWidget tabs={tabs} value={tab} onChange={setTab} />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <TabPage action={action} tab={tab} />
      </Box>
    </>
  );
}

/** The open marketing action: its description and its plan, fact and sale tables. */
export function MarketingActionView({ isEmbedded = false }: { isEmbedded?: boolean }) {
  const cubit = useActiveMarketingAction();
  const action = useBlocSelector(cubit, (state) => state.item);
  // This return has to follow the hooks above, since React needs the same hooks on each render.
  // MarketingActionBody is mounted only once there is an action, so it can take the action as
  // always defined.
  if (action === undefined) return <EmptyPageWidget />;
  // The tables scroll inside the page, so the page on its own route is exactly the window's height.
  return (
    <Box sx={{ height: isEmbedded ? "100%" : "100dvh" }}>
      <ListItemScreenWrapperWidget title={action.mactionName} isEmbedded={isEmbedded}>
        <MarketingActionBody action={action} cubit={cubit} />
      </ListItemScreenWrapperWidget>
    </Box>
  );
}
