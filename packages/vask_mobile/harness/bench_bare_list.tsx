/*
 * Renders a long list with nothing but the virtualiser and the MUI list parts. The virtualiser
 * reads the scroll container through a ref and yields the rows near the viewport; each one is
 * placed absolutely inside a list as tall as all rows together.
 */
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemText from "@mui/material/ListItemText";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useRef } from "react";

/** The texts of one row of the bare list. */
export interface BareRow {
  readonly primary?: string | undefined;
  readonly secondary?: string | undefined;
  readonly trailing?: string | undefined;
}

/**
 * Used both as the virtualiser's estimate and as the rendered height; the rows are never measured,
 * so the two must agree or rows overlap or leave gaps. Row 3 starts at 3 × 67 = 201 px.
 */
const rowHeight = 67;

/** The baseline of the list benchmarks: the same texts in a bare virtualised list of fixed-height rows. */
export function BenchBareList<T>({ items, row }: { items: readonly T[]; row: (item: T) => BareRow }) {
  const scroll = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    // A function, because the ref is still null during the first render.
    getScrollElement: () => scroll.current,
    estimateSize: () => rowHeight,
  });
  return (
    <main style={{ height: "100dvh" }}>
      <div ref={scroll} style={{ height: "100%", overflowY: "auto" }}>
        <List disablePadding style={{ position: "relative", height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((virtualRow) => {
            const item = items[virtualRow.index];
            // An index without an item yields an empty row instead of calling `row` with
            // undefined.
            const texts = item === undefined ? {} : row(item);
            return (
              <ListItem
                key={virtualRow.key}
                data-bench-row
                style={{
                  position: "absolute",
                  top: 0,
                  height: rowHeight,
                  transform: `translateY(${virtualRow.start}px)`,
                }}
              >
                <ListItemText primary={texts.primary} secondary={texts.secondary} />
                {texts.trailing}
              </ListItem>
            );
          })}
        </List>
      </div>
    </main>
  );
}
