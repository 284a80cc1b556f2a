import Backdrop from "@mui/material/Backdrop";
import Portal from "@mui/material/Portal";
import { useTheme } from "@mui/material/styles";
import { type KeyboardEvent, type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { holdModalFocus, isTopmostModalPanel } from "../core/modal_focus.ts";
import { modalHost } from "../core/modal_host.ts";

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
 * panel while it is the topmost layer, and focus goes back to where it was when the layer closes.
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
    return holdModalFocus(node.current, panel.current, opener);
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
