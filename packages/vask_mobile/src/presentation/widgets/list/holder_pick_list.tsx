import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useVirtualizer } from "@tanstack/react-virtual";
import { type StateStreamable, useBlocState } from "@vask/bloc";
import { type ReactNode, useRef } from "react";
import { useModalRoute } from "../../core/modal_routes.tsx";
import { LoaderWidget } from "../loader_widget.tsx";
import { ListErrorWidget } from "./list_error_widget.tsx";
import type { ShownListState } from "./list_frame.tsx";

export interface HolderPickListProps<T> {
  /** The shared list holder whose filtered entries the sheet offers; the sheet itself loads nothing. */
  readonly holder: StateStreamable<Omit<ShownListState<T>, "values">>;
  readonly keyOf: (entry: T) => string;
  /** The row of an entry; `pick` writes the choice and closes the sheet. */
  readonly row: (entry: T, pick: () => void) => ReactNode;
  readonly onPick: (entry: T) => void;
  /** Shown when the holder offers no entry; a note that there are none by default. */
  readonly empty?: ReactNode;
}

const rowHeight = 67;
// Before the sheet has been measured (and in layout-free test documents) a phone's sheet is assumed.
const initialRect = { width: 390, height: 600 };

/** A sheet's pick list over a list holder: the loader while it loads, its error view, else the rows, virtualised. */
export function HolderPickList<T>({
  holder,
  keyOf,
  row,
  onPick,
  empty = <Typography sx={{ p: 3, textAlign: "center" }}>Записи отсутствуют</Typography>,
}: HolderPickListProps<T>) {
  const state = useBlocState(holder);
  const sheet = useModalRoute();
  const scroller = useRef<HTMLDivElement>(null);
  const entries = state.filteredValues;
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    getItemKey: (index) => {
      const entry = entries[index];
      return entry === undefined ? index : keyOf(entry);
    },
    initialRect,
    overscan: 8,
  });
  if (state.isLoading) return <LoaderWidget />;
  if (state.error !== undefined) return <ListErrorWidget failure={state.error} />;
  if (entries.length === 0) return empty;
  return (
    <Box ref={scroller} sx={{ height: "60dvh", overflowY: "auto", bgcolor: "#FFFFFF" }}>
      <Box role="list" sx={{ height: virtualizer.getTotalSize(), position: "relative" }}>
        {virtualizer.getVirtualItems().map((item) => {
          const entry = entries[item.index] as T;
          const pick = () => {
            onPick(entry);
            sheet.close();
          };
          return (
            <Box
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              role="listitem"
              sx={{ position: "absolute", top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)` }}
            >
              {row(entry, pick)}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
