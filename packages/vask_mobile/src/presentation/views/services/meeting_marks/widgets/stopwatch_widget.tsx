import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState } from "react";
import { sl } from "../../../../../locator.ts";
import { NewMeetingMarkCubit } from "../../../../blocs/services/meeting_marks/new_meeting_mark_cubit.ts";

const tickMs = 1_000;

/**
 * The running meeting's elapsed time. Each second only its own text node is rewritten, without a render: nothing
 * around it, not even this component, is drawn again while the meeting runs.
 */
export function StopwatchWidget() {
  const [cubit] = useState(() => sl.get(NewMeetingMarkCubit));
  const [initialText] = useState(() => cubit.state.formattedStopwatch ?? "");
  const shown = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const write = (text: string) => {
      if (shown.current !== null && shown.current.textContent !== text) shown.current.textContent = text;
    };
    const tick = () => write(cubit.state.formattedStopwatch ?? "");
    const stopTicking = () => {
      clearInterval(timer);
      timer = undefined;
    };
    tick();
    if (cubit.state.stopwatch?.isRunning) timer = setInterval(tick, tickMs);
    const stopListening = cubit.subscribe((state) => {
      if (state.stopwatch?.isRunning !== true) {
        stopTicking();
        write("");
      } else if (timer === undefined) {
        tick();
        timer = setInterval(tick, tickMs);
      }
    });
    return () => {
      stopListening();
      stopTicking();
    };
  }, [cubit]);

  return (
    <Typography
      ref={shown}
      component="span"
      data-stopwatch
      sx={{ fontWeight: 700, fontVariantNumeric: "tabular-nums", display: "inline-block", contain: "layout paint" }}
    >
      {initialText}
    </Typography>
  );
}
