/*
 * Lets a card be dragged left over a red bin and asks for its removal once the drag is long
 * enough. Pointer down stores the starting x, moves turn it into a shift, and release either
 * starts the removal or puts the card back.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import Box from "@mui/material/Box";
import { red } from "@mui/material/colors";
import { type KeyboardEvent, type PointerEvent, type ReactNode, useRef, useState } from "react";

// A leftward swipe beyond this many pixels removes the card.
const removingSwipe = 100;

export interface SwipeToRemoveWidgetProps {
  readonly children: ReactNode;
  /**
   * The widget only reports the removal; taking the card out of the list is up to the parent.
   */
  readonly onRemove: () => void;
  /** Asked before removing; without it the swipe removes at once. */
  readonly confirm?: (() => Promise<boolean>) | undefined;
}

/** A card swiped leftwards (or the Delete key on it) over a red bin is removed. */
export function SwipeToRemoveWidget({ children, onRemove, confirm }: SwipeToRemoveWidgetProps) {
  // Undefined while nothing is pressed, so a mouse merely hovering over the card does not move it.
  const start = useRef<number | undefined>(undefined);
  const [shift, setShift] = useState(0);
  const remove = async () => {
    const confirmed = confirm === undefined || (await confirm());
    // The card stays shifted while confirm is pending, then slides back whatever the answer,
    // before onRemove runs.
    setShift(0);
    if (confirmed) onRemove();
  };
  return (
    <Box sx={{ position: "relative", overflow: "hidden", borderRadius: "4px" }}>
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          inset: 0,
          bgcolor: red[700],
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-end",
          pr: 3,
        }}
      >
        <DeleteIcon sx={{ color: "#FFFFFF" }} />
      </Box>
      <Box
        onPointerDown={(event: PointerEvent<HTMLElement>) => {
          start.current = event.clientX;
        }}
        onPointerMove={(event: PointerEvent<HTMLElement>) => {
          // Capped at 0, so the card never moves right: pressed at 300, a move to 180 gives -120
          // and one to 340 gives 0.
          if (start.current !== undefined) setShift(Math.min(0, event.clientX - start.current));
        }}
        onPointerUp={() => {
          start.current = undefined;
          // The limit is strict: -101 removes, -100 springs back.
          if (shift < -removingSwipe) void remove();
          else setShift(0);
        }}
        onPointerCancel={() => {
          // With pan-y the browser takes over vertical scrolling and cancels the pointer, so a
          // scroll begun on the card removes nothing.
          start.current = undefined;
          setShift(0);
        }}
        onKeyDown={(event: KeyboardEvent<HTMLElement>) => {
          if (event.key === "Delete" && event.target === event.currentTarget) void remove();
        }}
        sx={{ position: "relative", transform: `translateX(${shift}px)`, touchAction: "pan-y" }}
      >
        {children}
      </Box>
    </Box>
  );
}
