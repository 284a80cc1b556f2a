import AddIcon from "@mui/icons-material/Add";
import InfoIcon from "@mui/icons-material/Info";
import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import Fab from "@mui/material/Fab";
import { keyframes } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import {
  type Key,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { ValueNotifier } from "#/utils/value_notifier.ts";
import { keepNoticesClearOf } from "../notice_clearance.ts";
import { SkeletonMode } from "../skeleton_mode.tsx";
import type { ListScrollController } from "./list_scroll_controller.ts";
import "../list_item/list_tile.css";
import "./list_frame.css";
import { RefreshWidget } from "./refresh_widget.tsx";
import { RowSlots } from "./row_slots.ts";
import { TopPanelWidget } from "./top_panel_widget.tsx";
import { useRowVirtualizer } from "./use_row_virtualizer.ts";
import { VirtualRows } from "./virtual_rows.tsx";

/** Every entity a list shows has a text id. */
export interface Keyed {
  readonly id: string;
}

/** Builds the tile of an entity; `activeId` is the entity's own id when it is the open item. */
export type ItemBuilder<T> = (entity: T, activeId?: string) => ReactNode;

/** The floating create button: its action, icon (plus when absent) and accessible name. */
export interface FabOptions {
  readonly onPressed: () => void;
  readonly icon?: ReactNode;
  readonly label: string;
}

export interface ListWidgetProps<T extends Keyed> {
  readonly values: readonly T[];
  readonly itemBuilder: ItemBuilder<T>;
  readonly onRefresh: () => Promise<unknown>;
  readonly fab?: FabOptions | undefined;
  readonly isLoading: boolean;
  readonly scrollController: ListScrollController;
  readonly activeItemIdNotifier: ValueNotifier<string | undefined>;
  readonly topPanel?: ReactNode;
  readonly isTopPanelScrollable?: boolean | undefined;
  /** The height of a row before it is measured; that of a two-line tile when absent. */
  readonly estimatedRowHeight?: number | undefined;
  /**
   * The tiles are all of one height (a tile that is not is set right a frame later) and keep no state of their
   * own: a drawn row may then show whichever item comes to its place, so a filter or a scroll updates the rows
   * drawn instead of mounting new ones, and rows mount without reading the layout.
   */
  readonly areTilesUniform?: boolean | undefined;
}

// A tile of a title and a subtitle line is 67 pixels high; taller ones are measured once drawn.
const tileHeight = 67;
// The create button (56 pixels, 16 above the bottom) and as much again above it: scrolled to its end, the list's
// last row stands clear of the button.
const fabClearance = 16 + 56 + 16;
const idOf = (entity: Keyed) => entity.id;

interface ActiveAwareTileProps<T extends Keyed> {
  readonly item: T;
  readonly builder: ItemBuilder<T>;
  readonly activeItemIdNotifier: ValueNotifier<string | undefined>;
}

// Re-rendered when its own active flag changes, not on every change of the open item.
const ActiveAwareTile = memo(function ActiveAwareTile<T extends Keyed>({
  item,
  builder,
  activeItemIdNotifier,
}: ActiveAwareTileProps<T>) {
  const isActive = useSyncExternalStore(
    activeItemIdNotifier.subscribe,
    () => activeItemIdNotifier.value === item.id,
    () => false,
  );
  return builder(item, isActive ? item.id : undefined);
}) as <T extends Keyed>(props: ActiveAwareTileProps<T>) => ReactNode;

function EmptyListWidget() {
  return (
    <Box
      sx={{
        height: "100%",
        overflowY: "auto",
        bgcolor: "#FFFFFF",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        pt: 4,
        gap: 1,
      }}
    >
      <InfoIcon aria-hidden sx={{ fontSize: 48, color: grey[400] }} />
      <Typography sx={{ color: grey[700] }}>Записи отсутствуют</Typography>
    </Box>
  );
}

const fabEnter = keyframes`
  from { transform: translateY(100%) scale(0); opacity: 0; }
  75% { opacity: 1; }
  to { transform: none; opacity: 1; }
`;

// Memoised: its animated style is worth sparing on every change of the list.
const FabButtonWidget = memo(function FabButtonWidget({ fab }: { fab: FabOptions }) {
  return (
    <Fab
      ref={keepNoticesClearOf}
      aria-label={fab.label}
      onClick={fab.onPressed}
      sx={{ position: "absolute", right: 16, bottom: 16, animation: `${fabEnter} 200ms ease-out` }}
    >
      {fab.icon ?? <AddIcon />}
    </Fab>
  );
});

interface MeasuredRowProps {
  readonly index: number;
  readonly itemKey: Key;
  readonly measure: (element: HTMLElement | null) => void;
  readonly children: ReactNode;
}

function MeasuredRow({ index, itemKey, measure, children }: MeasuredRowProps) {
  const element = useRef<HTMLLIElement>(null);
  // A row that stays drawn while another item comes to it is measured again, for that item.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key is what asks for the measurement
  useLayoutEffect(() => {
    measure(element.current);
    return () => measure(null);
  }, [measure, itemKey]);
  return (
    <li className="vask-list-row" data-index={index} ref={element}>
      {children}
    </li>
  );
}

function PositionedList<T extends Keyed>(props: ListWidgetProps<T>) {
  const { values, itemBuilder, scrollController, activeItemIdNotifier } = props;
  const scrollElement = useRef<HTMLDivElement>(null);
  const virtualizer = useRowVirtualizer({
    entries: values,
    keyOf: idOf,
    scroller: scrollElement,
    estimatedRowHeight: props.estimatedRowHeight ?? tileHeight,
    // A fast scroll mounts every drawn row afresh each frame: each row drawn beyond the screen adds to that frame.
    overscan: 2,
    paddingEnd: props.fab === undefined ? 0 : fabClearance,
    areRowsOfOneHeight: props.areTilesUniform,
  });
  useEffect(() => {
    const element = scrollElement.current;
    if (element === null) return;
    const list = {
      element,
      offsetOfIndex: (index: number) => virtualizer.getOffsetForIndex(index, "start")?.[0],
      jumpToIndex: (index: number) => virtualizer.scrollToIndex(index, { align: "start" }),
    };
    scrollController.attach(list);
    return () => scrollController.detach(list);
  }, [scrollController, virtualizer]);
  const measure = useCallback((element: HTMLElement | null) => virtualizer.measureElement(element), [virtualizer]);
  const [rowSlots] = useState(() => new RowSlots());
  const slots = props.areTilesUniform
    ? rowSlots.assign(virtualizer.getVirtualItems().map((row) => row.index))
    : undefined;

  return (
    <div ref={scrollElement} data-list-scroll className="vask-list-scroll">
      <VirtualRows virtualizer={virtualizer}>
        {(row) => {
          const item = values[row.index];
          if (item === undefined) return null;
          return (
            <MeasuredRow key={slots?.get(row.index) ?? row.key} index={row.index} itemKey={row.key} measure={measure}>
              <ActiveAwareTile item={item} builder={itemBuilder} activeItemIdNotifier={activeItemIdNotifier} />
            </MeasuredRow>
          );
        }}
      </VirtualRows>
    </div>
  );
}

/** The list of tiles under an optional top panel, with pull-to-refresh, the empty text and the create button. */
export function ListWidget<T extends Keyed>(props: ListWidgetProps<T>) {
  const { values, isLoading, topPanel, fab } = props;
  return (
    <div className="vask-list-frame">
      {topPanel !== undefined && (
        <TopPanelWidget child={topPanel} isScrollable={props.isTopPanelScrollable ?? true} isLoading={isLoading} />
      )}
      <div className="vask-list-fill">
        {values.length === 0 ? (
          <EmptyListWidget />
        ) : (
          <RefreshWidget
            onRefresh={props.onRefresh}
            child={
              <SkeletonMode enabled={isLoading}>
                <PositionedList {...props} />
              </SkeletonMode>
            }
          />
        )}
      </div>
      {fab !== undefined && <FabButtonWidget fab={fab} />}
    </div>
  );
}
