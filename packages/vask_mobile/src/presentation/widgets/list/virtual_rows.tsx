import type { VirtualItem, Virtualizer } from "@tanstack/react-virtual";
import type { ReactNode } from "react";
import "../list_item/list_tile.css";

export interface VirtualRowsProps {
  readonly virtualizer: Virtualizer<HTMLElement, Element>;
  /** The `li.vask-list-row` of a drawn item. */
  readonly children: (item: VirtualItem) => ReactNode;
}

/**
 * The drawn rows of a virtualised list, one after the other below a padding as high as the rows above them.
 *
 * Rows are not placed one by one: a row with a place of its own is a style of its own, and the browser's style
 * caches grow with every distinct one until they are collected, so that a long fast scroll makes each frame's
 * style work slower and slower. Only the list's padding changes as it scrolls.
 */
export function VirtualRows({ virtualizer, children }: VirtualRowsProps) {
  const items = virtualizer.getVirtualItems();
  return (
    <ul className="vask-list" style={{ height: virtualizer.getTotalSize(), paddingTop: items[0]?.start ?? 0 }}>
      {items.map(children)}
    </ul>
  );
}
