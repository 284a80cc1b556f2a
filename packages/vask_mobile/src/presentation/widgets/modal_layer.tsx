import Backdrop from "@mui/material/Backdrop";
import Portal from "@mui/material/Portal";
import { useTheme } from "@mui/material/styles";
import { type KeyboardEvent, type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { holdModalFocus, isTopmostModalPanel } from "../core/modal_focus.ts";
import { modalHost } from "../core/modal_host.ts";
import { lockPageScroll } from "../core/page_scroll_lock.ts";
import { keepNoticesClearOf } from "./notice_clearance.ts";

export interface ModalLayerProps {
  /** A tap on the barrier or Escape. */
  onClose(): void;
  /** How long the barrier takes to fade in; the sheets' pace when absent. */
  barrierFadeMs?: number;
  /** Draws the panel; `panelRef` goes on the element that holds focus (the dialog itself). */
  children(panelRef: RefObject<HTMLDivElement | null>): ReactNode;
}

/**
 * A barrier over the screens with one panel above it, in the screens' host: focus and the screen reader stay in the
 * panel while it is the topmost layer, and focus goes back to where it was when the layer closes. The page behind
 * does not scroll, and notices stand clear of the panel.
 */
export function ModalLayer(props: ModalLayerProps) {
  // Read while drawing, before a field of the panel takes focus on mounting.
  const [opener] = useState(() => document.activeElement);
  return (
    <Portal container={modalHost}>
      <LayerBody {...props} opener={opener} />
    </Portal>
  );
}

function LayerBody({ onClose, barrierFadeMs, children, opener }: ModalLayerProps & { opener: Element | null }) {
  const theme = useTheme();
  const node = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (node.current === null || panel.current === null) return;
    const releaseFocus = holdModalFocus(node.current, panel.current, opener);
    const unlockScroll = lockPageScroll();
    // The panel's own actions and entries are what the rep presses next.
    const releaseClearance = keepNoticesClearOf(panel.current);
    return () => {
      releaseClearance?.();
      unlockScroll();
      releaseFocus();
    };
  }, [opener]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || panel.current === null || !isTopmostModalPanel(panel.current)) return;
    event.stopPropagation();
    onClose();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: Escape pressed anywhere in the panel bubbles up here, after the panel's own fields had it
    <div
      ref={node}
      role="presentation"
      onKeyDown={onKeyDown}
      style={{ position: "fixed", inset: 0, zIndex: theme.zIndex.modal }}
    >
      <Backdrop
        open
        onClick={onClose}
        transitionDuration={barrierFadeMs ?? theme.transitions.duration.enteringScreen}
        sx={{ zIndex: -1 }}
      />
      {children(panel)}
    </div>
  );
}
