import type { StateStreamable } from "@vask/bloc";
import { type RefObject, useEffect } from "react";
import { afterFrame } from "#/presentation/core/after_frame.ts";
import type { Keyed } from "./list_widget.tsx";

type OpenItemHolder = StateStreamable<{ readonly item: Keyed | undefined }>;

/**
 * Moves the focus into the item pane once another item has been opened from the list, so that a keyboard or
 * screen-reader user goes on reading the item; focus held anywhere but in the list stays where it is.
 */
export function useItemPaneFocus(openItem: OpenItemHolder, pane: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    let openId = openItem.state.item?.id;
    return openItem.subscribe((state) => {
      const id = state.item?.id;
      if (id === openId) return;
      openId = id;
      const element = pane.current;
      if (id === undefined || element === null || !isFocusInList(element)) return;
      afterFrame(() => {
        if (element.isConnected && isFocusInList(element)) element.focus({ preventScroll: true });
      });
    });
  }, [openItem, pane]);
}

function isFocusInList(pane: HTMLElement): boolean {
  const focused = pane.ownerDocument.activeElement;
  if (focused === null || focused === pane.ownerDocument.body) return true;
  return focused.closest("[data-pane=list]") !== null;
}
