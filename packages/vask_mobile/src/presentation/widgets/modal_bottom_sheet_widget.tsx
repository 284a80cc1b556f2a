/*
 * Shows content in a panel at the bottom of the screen and gives the caller a promise for the
 * result. `show` opens a modal route that renders the sheet, and the sheet closes itself through
 * that same route, whether the modal layer asks for it or the handle is dragged down far enough. A
 * drag lives in two places: a ref holds where it began, and state holds the distance that moves
 * the panel.
 */
import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { type PointerEvent, type ReactNode, useId, useRef, useState } from "react";
import { useKeyboardInset } from "../core/keyboard_inset.ts";
import { openModalRoute, useModalRoute } from "../core/modal_routes.tsx";
import { ModalLayer } from "./modal_layer.tsx";

interface SheetParts {
  /** Shown under the content, below a divider. */
  bottomWidget?: ReactNode;
  /** Width limit; 600 pixels when absent. */
  maxWidth?: number;
  /**
   * Stands between the title and the divider, and is drawn even when the sheet has only a `label`.
   */
  titleWidget?: ReactNode;
}

/** A sheet is named by its title, or by `label` when it has none. */
export type ModalBottomSheetOptions = SheetParts &
  ({ title: string; label?: never } | { title?: never; label: string });

// A downward drag beyond this many pixels closes the sheet.
const closingDrag = 80;

function Sheet({ child, options }: { child: ReactNode; options: ModalBottomSheetOptions }) {
  const route = useModalRoute();
  const titleId = useId();
  // Becomes the height of an empty block at the panel's end that may not shrink, so the scrolling
  // content gives up the room and `bottomWidget` stays above the keyboard.
  const keyboard = useKeyboardInset();
  // `undefined` means no drag is under way, which is how moves of a hovering mouse are ignored.
  const dragStart = useRef<number | undefined>(undefined);
  const [drag, setDrag] = useState(0);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    dragStart.current = event.clientY;
    // With the pointer captured, moves and the release still reach the handle after the finger has
    // left its small area.
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    // Pressed at 500 and moved to 560, the sheet sits 60 pixels lower; moved up to 450, the
    // difference of -50 becomes 0, so the sheet never rises above its place.
    if (dragStart.current !== undefined) setDrag(Math.max(0, event.clientY - dragStart.current));
  };
  const onPointerEnd = () => {
    if (dragStart.current === undefined) return;
    // Cleared before the outcome is chosen, so a second end event for the same drag returns early
    // and cannot close the route twice.
    dragStart.current = undefined;
    // A drag of 81 closes and one of exactly 80 goes back to 0. On closing, `drag` is left as it
    // is, so the sheet does not jump up first. A cancelled pointer is judged the same way.
    if (drag > closingDrag) route.close();
    else setDrag(0);
  };

  return (
    <ModalLayer onClose={() => route.close()}>
      {(panelRef) => (
        <Box
          ref={panelRef}
          role="dialog"
          aria-modal
          tabIndex={-1}
          {...(options.title === undefined ? { "aria-label": options.label } : { "aria-labelledby": titleId })}
          sx={{
            position: "fixed",
            left: 0,
            right: 0,
            bottom: 0,
            zIndex: (theme) => theme.zIndex.drawer,
            display: "flex",
            flexDirection: "column",
            maxWidth: options.maxWidth ?? 600,
            mx: "auto",
            maxHeight: "90%",
            color: "text.primary",
            outline: 0,
            transform: drag > 0 ? `translateY(${drag}px)` : undefined,
          }}
        >
          <Box
            data-sheet
            sx={{
              display: "flex",
              flexDirection: "column",
              minHeight: 0,
              maxHeight: "100%",
              bgcolor: "#FFFFFF",
              borderRadius: "16px 16px 0 0",
              overflow: "hidden",
            }}
          >
            <Box
              onPointerDown={onPointerDown}
              onPointerMove={onPointerMove}
              onPointerUp={onPointerEnd}
              onPointerCancel={onPointerEnd}
              sx={{ display: "flex", justifyContent: "center", py: 1.5, touchAction: "none", cursor: "grab" }}
            >
              <Box data-drag-handle sx={{ width: 60, height: 4, borderRadius: 2, bgcolor: grey[300] }} />
            </Box>
            {options.title !== undefined && (
              <Typography id={titleId} component="h2" sx={{ fontSize: 16, fontWeight: 600, px: 2, pb: 1 }}>
                {options.title}
              </Typography>
            )}
            {options.titleWidget}
            <Divider />
            <Box sx={{ flex: "0 1 auto", minHeight: 0, overflowY: "auto" }}>{child}</Box>
            {options.bottomWidget !== undefined && (
              <>
                <Divider />
                {options.bottomWidget}
              </>
            )}
            <Box data-keyboard-space sx={{ height: keyboard, flexShrink: 0 }} />
          </Box>
        </Box>
      )}
    </ModalLayer>
  );
}

/** The one bottom sheet of the app: pickers, filters and sheets of choices. */
export const ModalBottomSheetWidget = {
  /** Shows `child` in a sheet from the bottom; answers when it closes, with the value its content closed it with. */
  show<T = unknown>(child: ReactNode, options: ModalBottomSheetOptions): Promise<T | undefined> {
    // Closing by drag or through the modal layer passes no value, so callers must handle
    // `undefined`. `T` is the caller's word for what the content closes with; nothing here checks
    // it.
    return openModalRoute<T>(() => <Sheet child={child} options={options} />);
  },
};
