/*
 * Turns a downward drag that begins at the top of the content into a call of `onRefresh`. The
 * touch start records where the finger went down, moves turn the distance into the `pull` state
 * that places the indicator, and the end or cancellation of the touch resets both and decides
 * whether to refresh. No new pull begins while a refresh is running.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, type TouchEvent, useRef, useState } from "react";
import "./list_frame.css";
import { AppColors } from "#/presentation/core/app_colors.ts";

// A pull beyond this many pixels refreshes on release; the indicator stops following the finger further down.
const refreshDistance = 80;
const maxPull = 120;

/** Whether nothing between the touched element and the gesture's area is scrolled down. */
function isAtTop(target: EventTarget, area: HTMLElement): boolean {
  // The area's own scroll offset counts too, as it is tested before the walk stops there.
  for (let element = target instanceof Element ? target : null; element !== null; element = element.parentElement) {
    if (element.scrollTop > 0) return false;
    if (element === area) return true;
  }
  return true;
}

/** Pull-to-refresh by touch around a vertically scrolling child. */
export function RefreshWidget({ child, onRefresh }: { child: ReactNode; onRefresh: () => Promise<unknown> }) {
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [isRefreshing, setIsRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent<HTMLElement>) => {
    const touch = event.touches[0];
    // Left undefined, the whole gesture is ignored, even if the content reaches its top midway.
    start.current =
      !isRefreshing && touch !== undefined && isAtTop(event.target, event.currentTarget) ? touch.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent<HTMLElement>) => {
    const touch = event.touches[0];
    if (start.current === undefined || touch === undefined) return;
    // From a start at 200, a finger at 350 gives 120 rather than 150, and one at 180 gives 0.
    setPull(Math.min(maxPull, Math.max(0, touch.clientY - start.current)));
  };
  const onTouchEnd = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    setPull(0);
    // `pull` is still this render's value despite the reset above; exactly 80 refreshes, 79 does
    // not.
    if (pull < refreshDistance) return;
    setIsRefreshing(true);
    // A failed refresh also removes the indicator and lets pulls begin again.
    void onRefresh().finally(() => setIsRefreshing(false));
  };

  // Half the finger's travel: a pull of 80 shows at 40 pixels, where the indicator also rests
  // while refreshing.
  const shown = isRefreshing ? refreshDistance / 2 : pull / 2;
  return (
    <div
      className="vask-list-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {(pull > 0 || isRefreshing) && (
        <Box
          data-refresh-indicator
          sx={{
            position: "absolute",
            zIndex: 1,
            left: "50%",
            top: 0,
            transform: `translate(-50%, ${shown}px)`,
            width: 40,
            height: 40,
            borderRadius: "50%",
            bgcolor: "#FFFFFF",
            boxShadow: 2,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <CircularProgress
            aria-label="Обновление списка"
            size={24}
            thickness={2.5 * (44 / 24)}
            sx={{ color: AppColors.primary }}
            {...(isRefreshing
              ? { variant: "indeterminate" }
              : { variant: "determinate", value: Math.min(100, (pull / refreshDistance) * 100) })}
          />
        </Box>
      )}
      {child}
    </div>
  );
}
