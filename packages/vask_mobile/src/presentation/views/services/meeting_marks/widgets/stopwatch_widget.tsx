import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState } from "react";
import { useNewMeetingMark } from "#/presentation/core/hooks/meeting_mark_hooks.ts";
import { writeText } from "#/presentation/core/live_node.ts";

const tickMs = 1_000;

// One interval for every stopwatch shown (the pill's and the sheet's), so that they change in the same frame.
const tickers = new Set<() => void>();
let interval: ReturnType<typeof setInterval> | undefined;

function startTicking(tick: () => void): void {
  tickers.add(tick);
  interval ??= setInterval(() => {
    for (const each of tickers) each();
  }, tickMs);
}

function stopTicking(tick: () => void): void {
  tickers.delete(tick);
  if (tickers.size === 0) {
    clearInterval(interval);
    interval = undefined;
  }
}

/**
 * The running meeting's elapsed time. Each second only its own text node is rewritten, without a render: nothing
 * around it, not even this component, is drawn again while the meeting runs.
 */
export function StopwatchWidget() {
  const cubit = useNewMeetingMark();
  const [initialText] = useState(() => cubit.state.formattedStopwatch ?? "");
  const shown = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    const write = (text: string) => {
      if (shown.current !== null) writeText(shown.current, text);
    };
    const tick = () => write(cubit.state.formattedStopwatch ?? "");
    tick();
    if (cubit.state.stopwatch?.isRunning) startTicking(tick);
    const stopListening = cubit.subscribe((state) => {
      if (state.stopwatch?.isRunning !== true) {
        stopTicking(tick);
        write("");
      } else if (!tickers.has(tick)) {
        tick();
        startTicking(tick);
      }
    });
    return () => {
      stopListening();
      stopTicking(tick);
    };
  }, [cubit]);

  return (
    <Typography
      ref={shown}
      component="span"
      data-stopwatch
      // Its own layout and paint: a new second touches nothing around it.
      sx={{ fontWeight: 700, fontVariantNumeric: "tabular-nums", display: "inline-block", contain: "layout paint" }}
    >
      {initialText}
    </Typography>
  );
}
