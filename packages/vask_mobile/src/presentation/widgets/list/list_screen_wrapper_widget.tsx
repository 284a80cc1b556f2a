import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import type { StateStreamable } from "@vask/bloc";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useLocation } from "react-router";
import { isHeadingElsewhere } from "#/presentation/core/navigation.ts";
import { useDropExtra } from "#/presentation/core/use_drop_extra.ts";
import { useGo } from "#/presentation/core/use_go.ts";
import { FormFactor } from "#/utils/form_factor.ts";
import { CommonAppBarWidget } from "../layout/common_app_bar_widget.tsx";
import type { Keyed } from "./list_widget.tsx";
import { ListWrapperBloc, type ListWrapperBlocProps } from "./list_wrapper_bloc.tsx";
import { ListWrapperWidget, type ListWrapperWidgetProps } from "./list_wrapper_widget.tsx";
import { useItemPaneFocus } from "./use_item_pane_focus.ts";
import type { ItemLocation } from "./use_open_entry.ts";
import "./list_frame.css";

interface ScreenFields {
  readonly title: ReactNode;
  /** The open item's view, beside the list on wide screens. */
  readonly itemView: ReactNode;
}

interface RouteFields {
  /** Where a tapped item opens on a narrow screen: the list's route of one item. */
  readonly itemLocation: ItemLocation;
}

export type ListScreenWrapperWidgetProps<T extends Keyed> = ScreenFields &
  RouteFields &
  Omit<ListWrapperWidgetProps<T>, "filter" | "comparator" | "onOpenItemRoute">;
export type ListScreenWrapperBlocProps<T extends Keyed> = ScreenFields &
  RouteFields &
  Omit<ListWrapperBlocProps<T>, "onOpenItemRoute">;

/**
 * The id the list's route handed over, read once: it is dropped from the location's history entry at once, so
 * that Back from the opened item, which restores that entry, shows the list without opening the item again.
 */
function useRouteItemId(activeItemId: string | undefined, itemLocation: ItemLocation): RouteItem {
  const go = useGo();
  const dropExtra = useDropExtra();
  const location = useLocation();
  const [id] = useState(activeItemId);
  const [handedOver] = useState(location);
  useEffect(() => {
    // Replacing the entry now would take the place of the user's way out.
    if (id === undefined || isHeadingElsewhere(handedOver.pathname)) return;
    void dropExtra(handedOver);
  }, [id, handedOver, dropExtra]);
  return {
    id,
    openItemRoute: (itemId) => {
      if (isHeadingElsewhere(location.pathname)) return;
      void go(itemLocation(itemId));
    },
  };
}

type OpenItemHolder = StateStreamable<{ readonly item: Keyed | undefined }>;

function ScreenLayout({
  title,
  itemView,
  list,
  openItem,
}: ScreenFields & { list: ReactNode; openItem: OpenItemHolder }) {
  const isWide = FormFactor.useIsWideScreen();
  const itemPane = useRef<HTMLDivElement>(null);
  useItemPaneFocus(openItem, itemPane);
  return (
    <div className="vask-list-screen">
      <CommonAppBarWidget title={title} elevation={isWide ? 1 : 0} />
      <main className="vask-list-screen-main">
        {isWide ? (
          <Box data-panes sx={{ display: "flex", alignItems: "stretch", height: "100%" }}>
            <Box data-pane="list" sx={{ flex: 2, minWidth: 0 }}>
              {list}
            </Box>
            <Divider orientation="vertical" flexItem sx={{ borderRightWidth: 1 }} />
            {/* A column, so that the empty page fills the pane as an open item's page does. */}
            <Box
              ref={itemPane}
              data-pane="item"
              tabIndex={-1}
              sx={{
                flex: 3,
                minWidth: 0,
                overflow: "auto",
                display: "flex",
                flexDirection: "column",
                "&:focus-visible": { outline: "2px solid #212121", outlineOffset: "-2px" },
              }}
            >
              {itemView}
            </Box>
          </Box>
        ) : (
          list
        )}
      </main>
    </div>
  );
}

interface RouteItem {
  readonly id: string | undefined;
  readonly openItemRoute: (id: string) => void;
}

interface ListScreenProps extends ScreenFields, RouteFields {
  readonly activeItemId: string | undefined;
  readonly openItem: OpenItemHolder;
  readonly list: (route: RouteItem) => ReactNode;
}

function ListScreen(props: ListScreenProps) {
  const route = useRouteItemId(props.activeItemId, props.itemLocation);
  return (
    <ScreenLayout title={props.title} itemView={props.itemView} list={props.list(route)} openItem={props.openItem} />
  );
}

/** The frame of a list screen over method-driven holders: the list alone when narrow, list and item when wide. */
export function ListScreenWrapperWidget<T extends Keyed>(props: ListScreenWrapperWidgetProps<T>) {
  const { title, itemView, itemLocation, activeItemId, ...body } = props;
  return (
    <ListScreen
      {...{ title, itemView, itemLocation, activeItemId }}
      openItem={body.activeItemCubit}
      list={(route) => <ListWrapperWidget<T> {...body} activeItemId={route.id} onOpenItemRoute={route.openItemRoute} />}
    />
  );
}

/** As `ListScreenWrapperWidget`, over event-driven holders. */
export function ListScreenWrapperBloc<T extends Keyed>(props: ListScreenWrapperBlocProps<T>) {
  const { title, itemView, itemLocation, activeItemId, ...body } = props;
  return (
    <ListScreen
      {...{ title, itemView, itemLocation, activeItemId }}
      openItem={body.activeItemBloc}
      list={(route) => <ListWrapperBloc<T> {...body} activeItemId={route.id} onOpenItemRoute={route.openItemRoute} />}
    />
  );
}
