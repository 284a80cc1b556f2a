/*
 * Draws the card of a notice in one of three looks, loading, done or failed, and lets the user
 * dismiss it by the close button or a sideways drag. A drag runs from pointer down through moves
 * to pointer up or cancel, sharing the start position and the current offset. The card never
 * removes itself: it calls the callback and leaves the rest to its parent.
 */
import CheckIcon from "@mui/icons-material/Check";
import ClearIcon from "@mui/icons-material/Clear";
import CloseIcon from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { type PointerEvent, useRef, useState } from "react";
import { AppColors } from "../core/app_colors.ts";

export interface CustomNotificationProps {
  title: string;
  subtitle?: string | undefined;
  isDone: boolean;
  /**
   * Wins over isDone: while it is true the card shows the spinner and no close button, though a
   * drag can still dismiss it.
   */
  isLoading: boolean;
  onDismiss: () => void;
}

// A sideways drag beyond this many pixels dismisses the card.
const swipeDistance = 80;

function ground(isLoading: boolean, isDone: boolean): string {
  if (isLoading) return AppColors.loadingGround;
  return isDone ? AppColors.successGround : AppColors.failureGround;
}

/** The drawn card of a notice: spinner, check mark or cross, the texts, and a close button once not loading. */
export function CustomNotification({ title, subtitle, isDone, isLoading, onDismiss }: CustomNotificationProps) {
  // Undefined means no drag is under way, so moves of a hovering mouse are ignored.
  const swipeStart = useRef<number | undefined>(undefined);
  const [offset, setOffset] = useState(0);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    // A press on the close button must stay a click; capturing the pointer would draw its events
    // to the card.
    if ((event.target as Element).closest("button")) return;
    swipeStart.current = event.clientX;
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    if (swipeStart.current !== undefined) setOffset(event.clientX - swipeStart.current);
  };
  const onPointerEnd = () => {
    if (swipeStart.current === undefined) return;
    swipeStart.current = undefined;
    // Either direction counts: at -81 the card is dismissed, at exactly 80 it slides back to its
    // place.
    if (Math.abs(offset) > swipeDistance) onDismiss();
    else setOffset(0);
  };

  // A failure is announced as an alert, the other two as a status. Opacity falls with the drag, to
  // 0.5 at 120 pixels, and stops at 0.3 from 168 pixels on.
  return (
    <Box
      role={isLoading || isDone ? "status" : "alert"}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        minHeight: 48,
        px: 1.5,
        py: 0.5,
        borderRadius: "8px",
        bgcolor: ground(isLoading, isDone),
        color: "#FFFFFF",
        boxShadow: 3,
        touchAction: "pan-y",
        userSelect: "none",
        transform: `translateX(${offset}px)`,
        opacity: 1 - Math.min(Math.abs(offset) / (swipeDistance * 3), 0.7),
      }}
    >
      {isLoading ? (
        <CircularProgress size={20} thickness={5} sx={{ color: "inherit" }} aria-hidden data-testid="loading-icon" />
      ) : isDone ? (
        <CheckIcon aria-hidden data-testid="done-icon" />
      ) : (
        <ClearIcon aria-hidden data-testid="failed-icon" />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 16, color: "inherit", overflowWrap: "anywhere" }}>{title}</Typography>
        {subtitle && <Typography sx={{ fontSize: 14, color: "rgba(255, 255, 255, 0.92)" }}>{subtitle}</Typography>}
      </Box>
      {!isLoading && (
        <IconButton aria-label="Закрыть" onClick={onDismiss} size="small" sx={{ color: "inherit" }}>
          <CloseIcon />
        </IconButton>
      )}
    </Box>
  );
}
