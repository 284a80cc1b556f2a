import Typography from "@mui/material/Typography";
import { type StateStreamable, useBlocState } from "@vask/bloc";
import { memo, type ReactNode, useDeferredValue, useMemo, useRef, useState } from "react";
import { type ModalRoute, useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { LoaderWidget } from "../loader_widget.tsx";
import { ListErrorWidget } from "./list_error_widget.tsx";
import "../list_item/list_tile.css";
import "./list_frame.css";
import type { ShownListState } from "./list_frame.tsx";
import { useRowVirtualizer } from "./use_row_virtualizer.ts";
import { VirtualRows } from "./virtual_rows.tsx";

type PickListState<T> = Omit<ShownListState<T>, "values">;

export interface HolderPickListProps<T, S extends PickListState<T> = PickListState<T>> {
  /** The shared list holder whose entries the sheet offers; the sheet itself loads nothing. */
  readonly holder: StateStreamable<S>;
  /** The entries offered, worked out once for each state of the holder; its filtered entries unless told. */
  readonly entries?: ((state: S) => readonly T[]) | undefined;
  readonly keyOf: (entry: T) => string;
  /** The row of an entry; `pick` writes the choice and closes the sheet. */
  readonly row: (entry: T, pick: () => void) => ReactNode;
  readonly onPick: (entry: T) => void;
  /** Shown when no entry is offered; a note that there are none by default. */
  readonly empty?: ReactNode;
  /** A reload leaves the rows it has showing: the loader shows only while there are none yet. */
  readonly keepsRowsWhileLoading?: boolean | undefined;
  /** The height of a row before one is drawn; that of a two-line tile when absent. */
  readonly estimatedRowHeight?: number | undefined;
}

const tileHeight = 67;
const noEntries: readonly never[] = [];
// The scroller's share of the window's height, as `.vask-pick-scroll` sets it.
const scrollerShareOfHeight = 0.6;

/**
 * The scroller's size before it has been measured: the rows drawn first are then those it shows, and its first
 * measurement leaves them as they are rather than rendering the list again as the sheet opens.
 */
function expectedScrollerRect() {
  return { width: window.innerWidth, height: Math.round(window.innerHeight * scrollerShareOfHeight) };
}

interface PickRowProps<T> {
  readonly entry: T;
  readonly index: number;
  readonly measure: (element: HTMLLIElement | null) => void;
  readonly row: HolderPickListProps<T>["row"];
  readonly onPick: (entry: T) => void;
  readonly sheet: ModalRoute;
}

// Memoised: a new state of the holder that keeps an entry (a reload begun) leaves its row as it is.
const PickRow = memo(function PickRow<T>({ entry, index, measure, row, onPick, sheet }: PickRowProps<T>) {
  const pick = () => {
    onPick(entry);
    sheet.close();
  };
  return (
    <li className="vask-list-row" data-index={index} ref={measure}>
      {row(entry, pick)}
    </li>
  );
}) as <T>(props: PickRowProps<T>) => ReactNode;

/** A sheet's pick list over a list holder: the loader while it loads, its error view, else the rows, virtualised. */
export function HolderPickList<T, S extends PickListState<T> = PickListState<T>>({
  holder,
  entries: select,
  keyOf,
  row,
  onPick,
  empty = <Typography sx={{ p: 3, textAlign: "center" }}>Записи отсутствуют</Typography>,
  keepsRowsWhileLoading = false,
  estimatedRowHeight = tileHeight,
}: HolderPickListProps<T, S>) {
  const state = useBlocState(holder);
  const sheet = useModalRoute();
  const scroller = useRef<HTMLDivElement>(null);
  const [initialRect] = useState(expectedScrollerRect);
  const entries = useMemo(() => (select === undefined ? state.filteredValues : select(state)), [state, select]);
  // The sheet opens in the tap's task and its rows follow in a render of their own: the offsets of a long list's
  // every row and the sheet's own mounting together make one long task.
  const drawnEntries = useDeferredValue<readonly T[] | null>(entries, null);
  const virtualizer = useRowVirtualizer({
    entries: drawnEntries ?? noEntries,
    keyOf,
    scroller,
    estimatedRowHeight,
    initialRect,
    // Each row drawn beyond the sheet is mounted with it as it opens, and again at each step of a fast scroll.
    overscan: 2,
  });
  if (state.isLoading && (!keepsRowsWhileLoading || entries.length === 0)) return <LoaderWidget />;
  if (state.error !== undefined) return <ListErrorWidget failure={state.error} />;
  if (entries.length === 0) return empty;
  return (
    <div ref={scroller} className="vask-pick-scroll">
      <VirtualRows virtualizer={virtualizer}>
        {(item) => (
          <PickRow
            key={item.key}
            entry={drawnEntries?.[item.index] as T}
            index={item.index}
            measure={virtualizer.measureElement}
            row={row}
            onPick={onPick}
            sheet={sheet}
          />
        )}
      </VirtualRows>
    </div>
  );
}
