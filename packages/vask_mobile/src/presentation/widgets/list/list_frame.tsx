import Box from "@mui/material/Box";
import { blueGrey } from "@mui/material/colors";
import { type StateStreamable, useBlocListener, useBlocState } from "@vask/bloc";
import type { Failure } from "@vask/domain";
import { type ReactNode, useEffect, useEffectEvent, useMemo, useRef, useState } from "react";
import "./list_frame.css";
import { afterFrame, useIsMounted } from "#/presentation/core/after_frame.ts";
import { FormFactor } from "#/utils/form_factor.ts";
import { ValueNotifier } from "#/utils/value_notifier.ts";
import { ListTileWidget } from "../list_item/list_tile_widget.tsx";
import { ScaffoldMessengerWidget } from "../scaffold_messenger_widget.ts";
import { SkeletonMode } from "../skeleton_mode.tsx";
import { ListErrorWidget } from "./list_error_widget.tsx";
import { ListLoadProgress, useIsLoadSlow } from "./list_load_progress.tsx";
import { ListScrollController } from "./list_scroll_controller.ts";
import { type FabOptions, type ItemBuilder, type Keyed, ListWidget } from "./list_widget.tsx";
import { TopPanelWidget } from "./top_panel_widget.tsx";

/** What the frame reads of a list state. */
export interface ShownListState<T> {
  readonly values: readonly T[];
  readonly filteredValues: readonly T[];
  readonly isLoading: boolean;
  readonly error: Failure | undefined;
  /** While the first rows are shown and the rest still arrive, the share of them read. */
  readonly loadedShare?: number | undefined;
}

/** How one kind of holders (method- or event-driven) serves the frame. */
export interface FrameHolders<T extends Keyed> {
  readonly list: StateStreamable<ShownListState<T>>;
  readonly openItem: StateStreamable<{ readonly item: T | undefined }>;
  /** Run once when the frame is first shown. */
  start(): void;
  /** Loads the list; answers the loaded values when the route-id step follows the load, else nothing. */
  load(): Promise<readonly T[] | undefined>;
  select(item: T | undefined): void;
  /** The route-id step runs on every list state instead of after each load. */
  readonly routeStepOnEveryState: boolean;
  /** The open item is looked up again by id in every list state. */
  readonly reselectsOpenItem: boolean;
}

/** The fields the list body shares with the screen frame. */
export interface ListBodyFields<T extends Keyed> {
  readonly itemBuilder: ItemBuilder<T>;
  readonly topPanel?: ReactNode;
  readonly isTopPanelScrollable?: boolean | undefined;
  readonly onFabPressed?: (() => void) | undefined;
  readonly fabIcon?: ReactNode;
  /** The create button's accessible name. */
  readonly fabLabel?: string | undefined;
  /** The id of the item to open, handed over by the list's route. */
  readonly activeItemId?: string | undefined;
  /** The height of a row before it is measured, for rows that are not two-line tiles. */
  readonly estimatedRowHeight?: number | undefined;
  /** The tiles are all of one height and keep no state of their own (see `ListWidget`). */
  readonly areTilesUniform?: boolean | undefined;
  /** Opens the item's own route; a pick list inside a sheet has none. */
  readonly onOpenItemRoute?: ((id: string) => void) | undefined;
}

interface ListFrameProps<T extends Keyed> extends ListBodyFields<T> {
  readonly holders: FrameHolders<T>;
  /** Narrows and orders what is shown. */
  readonly shownValues?: (state: ShownListState<T>) => readonly T[];
}

/** The user timing mark set as a list starts loading, as tools see it. */
export const listLoadStartedMark = "vask-list-load-started";

/** The notice of an item that cannot be opened. */
export const itemNotFound = "Не удалось открыть запись. Возможно, она удалена";
const scrollRetryMs = 100;
const skeletonRows = Array.from({ length: 20 }, (_, index) => index);

function SkeletonAvatar() {
  return <Box sx={{ width: 40, height: 40, borderRadius: "50%", bgcolor: blueGrey[50] }} />;
}

function LoadingView() {
  return (
    // Reachable by keyboard, as every scrolling region must be.
    <Box
      data-loading-view
      role="region"
      aria-label="Загрузка списка"
      aria-busy="true"
      tabIndex={0}
      sx={{ height: "100%", overflowY: "auto", bgcolor: "#FFFFFF" }}
    >
      <SkeletonMode enabled>
        {skeletonRows.map((row) => (
          <ListTileWidget
            key={row}
            title="Название записи списка"
            subtitle="Подзаголовок записи"
            trailingTop="01.01.2000"
            trailingBottom="00:00"
            leading={<SkeletonAvatar />}
          />
        ))}
      </SkeletonMode>
    </Box>
  );
}

/** The body of every list screen and pick list: loads the list, shows it, and opens the item its route names. */
export function ListFrame<T extends Keyed>(props: ListFrameProps<T>) {
  const { holders, itemBuilder, topPanel, onOpenItemRoute } = props;
  const isTopPanelScrollable = props.isTopPanelScrollable ?? true;
  const isMounted = useIsMounted();
  const [scrollController] = useState(() => new ListScrollController());
  const [activeItemIdNotifier] = useState(() => new ValueNotifier<string | undefined>(undefined));
  // The route's id is kept for the frame's whole life: every refresh opens it again.
  const activeItemId = useRef(props.activeItemId);
  if (props.activeItemId !== undefined) activeItemId.current = props.activeItemId;

  const scrollToItem = (index: number) =>
    afterFrame(() => {
      if (!isMounted()) return;
      if (scrollController.isAttached) {
        scrollController.scrollToIndex(index);
        return;
      }
      setTimeout(() => {
        if (isMounted() && scrollController.isAttached) scrollController.scrollToIndex(index);
      }, scrollRetryMs);
    });

  const handleItemScroll = (id: string, index: number) => {
    if (!isMounted()) return;
    if (FormFactor.isWideScreen(window.innerWidth)) scrollToItem(index);
    else onOpenItemRoute?.(id);
  };

  const openRouteItem = (values: readonly T[]) => {
    const id = activeItemId.current;
    if (id === undefined || values.length === 0) return;
    const index = values.findIndex((value) => value.id === id);
    if (index === -1) {
      afterFrame(() => {
        if (isMounted()) ScaffoldMessengerWidget.show(itemNotFound, { isDone: false });
      });
      return;
    }
    holders.select(values[index]);
    handleItemScroll(id, index);
  };

  const getList = async () => {
    const values = await holders.load();
    if (values !== undefined) openRouteItem(values);
  };

  const onStart = useEffectEvent(() => {
    performance.mark(listLoadStartedMark);
    holders.start();
    void getList();
    const follow = (state: { readonly item: T | undefined }) => {
      activeItemIdNotifier.value = state.item?.id;
    };
    follow(holders.openItem.state);
    return holders.openItem.subscribe(follow);
  });
  useEffect(() => onStart(), []);

  useBlocListener(holders.list, (state) => {
    const open = holders.openItem.state.item;
    if (holders.reselectsOpenItem && open !== undefined && state.values.length > 0) {
      holders.select(state.values.find((value) => value.id === open.id));
    }
    if (holders.routeStepOnEveryState) openRouteItem(state.values);
  });

  const { onFabPressed, fabIcon, fabLabel } = props;
  const fab = useMemo<FabOptions | undefined>(
    () =>
      onFabPressed === undefined ? undefined : { onPressed: onFabPressed, icon: fabIcon, label: fabLabel ?? "Создать" },
    [onFabPressed, fabIcon, fabLabel],
  );
  const state = useBlocState(holders.list);
  const isSlow = useIsLoadSlow(state.isLoading);
  // Until the frame's first load is over, a quick load shows no skeleton: its rows would take its place at once.
  const [wasLoading, setWasLoading] = useState(state.isLoading);
  const [hasLoaded, setHasLoaded] = useState(false);
  if (state.isLoading !== wasLoading) {
    setWasLoading(state.isLoading);
    if (!state.isLoading) setHasLoaded(true);
  }
  if (state.error !== undefined && !state.isLoading) return <ListErrorWidget failure={state.error} />;
  // One top panel over the loading view and the list alike, so what is typed into it while the list loads stays.
  return (
    <div className="vask-list-frame">
      {topPanel !== undefined && (
        <TopPanelWidget child={topPanel} isScrollable={isTopPanelScrollable} isLoading={state.isLoading} />
      )}
      <div className="vask-list-fill">
        <ListLoadProgress isLoading={state.isLoading} loadedShare={state.loadedShare} />
        {state.isLoading ? (
          (isSlow || hasLoaded) && <LoadingView />
        ) : (
          <ListWidget
            values={props.shownValues?.(state) ?? state.filteredValues}
            itemBuilder={itemBuilder}
            onRefresh={getList}
            fab={fab}
            isLoading={state.isLoading}
            scrollController={scrollController}
            activeItemIdNotifier={activeItemIdNotifier}
            estimatedRowHeight={props.estimatedRowHeight}
            areTilesUniform={props.areTilesUniform}
          />
        )}
      </div>
    </div>
  );
}
