import { measureElement, useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { type RefObject, useCallback, useLayoutEffect, useRef, useState } from "react";

export interface RowVirtualizerOptions<T> {
  readonly entries: readonly T[];
  readonly keyOf: (entry: T) => string;
  readonly scroller: RefObject<HTMLElement | null>;
  /** The height of a row before any row of the list has been measured. */
  readonly estimatedRowHeight: number;
  readonly overscan: number;
  readonly initialRect?: { readonly width: number; readonly height: number } | undefined;
  /** Room left below the last row, for what stands over the list's end. */
  readonly paddingEnd?: number | undefined;
  /**
   * Every row is as high as the first one drawn: only that one is read from the layout as it mounts, so no
   * mount forces a layout. A row that is not is set right by its resize observation, a frame later.
   */
  readonly areRowsOfOneHeight?: boolean | undefined;
}

/**
 * The virtualiser of every list of keyed rows.
 *
 * Its key and size callbacks stay the same object while the entries do: a new callback makes the virtualiser
 * rebuild the offsets of every row, a frame's work on a long list at each scroll step. The rows not drawn yet are
 * taken to be as high as the first row drawn: when the guess is off, every row measured above the reader moves
 * the scroll position, and a fast scroll turns into a chain of layouts.
 */
export function useRowVirtualizer<T>({
  entries,
  keyOf,
  scroller,
  estimatedRowHeight,
  overscan,
  initialRect,
  paddingEnd = 0,
  areRowsOfOneHeight = false,
}: RowVirtualizerOptions<T>): Virtualizer<HTMLElement, Element> {
  const [drawnRowHeight, setDrawnRowHeight] = useState<number>();
  const firstDrawnHeight = useRef<number | undefined>(undefined);
  const rowHeight = drawnRowHeight ?? estimatedRowHeight;
  const getItemKey = useCallback(
    (index: number) => {
      const entry = entries[index];
      return entry === undefined ? index : keyOf(entry);
    },
    [entries, keyOf],
  );
  const estimateSize = useCallback(() => rowHeight, [rowHeight]);
  const getScrollElement = useCallback(() => scroller.current, [scroller]);
  const measure = useCallback(
    (element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, Element>) => {
      const drawn = firstDrawnHeight.current;
      if (areRowsOfOneHeight && entry === undefined && drawn !== undefined) {
        return instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(element))) ?? drawn;
      }
      const size = measureElement(element, entry, instance);
      if (drawn === undefined && size > 0) {
        firstDrawnHeight.current = size;
        // A first row as high as the guess moves no row: the offsets need not be worked out again.
        if (size !== estimatedRowHeight) setDrawnRowHeight(size);
      }
      return size;
    },
    [areRowsOfOneHeight, estimatedRowHeight],
  );
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement,
    estimateSize,
    getItemKey,
    measureElement: measure,
    overscan,
    paddingEnd,
    ...(initialRect !== undefined && { initialRect }),
  });
  useLayoutEffect(() => {
    if (drawnRowHeight !== undefined) virtualizer.measure({ keepMeasured: true });
  }, [drawnRowHeight, virtualizer]);
  return virtualizer;
}
