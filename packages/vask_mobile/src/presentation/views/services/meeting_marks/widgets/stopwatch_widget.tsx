import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { sl } from "../../../../../locator.ts";
import { NewMeetingMarkCubit } from "../../../../blocs/services/meeting_marks/new_meeting_mark_cubit.ts";

const tickMs = 1_000;

/** The running meeting's elapsed time; it re-renders itself alone each second, nothing around it does. */
export function StopwatchWidget() {
  const [cubit] = useState(() => sl.get(NewMeetingMarkCubit));
  const [text, setText] = useState(() => cubit.state.formattedStopwatch ?? "");

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const tick = () => setText(cubit.state.formattedStopwatch ?? "");
    const stopTicking = () => {
      clearInterval(timer);
      timer = undefined;
    };
    tick();
    if (cubit.state.stopwatch?.isRunning) timer = setInterval(tick, tickMs);
    const stopListening = cubit.subscribe((state) => {
      if (state.stopwatch?.isRunning !== true) {
        stopTicking();
        setText("");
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
    <Typography component="span" data-stopwatch sx={{ fontWeight: 700, fontVariantNumeric: "tabular-nums" }}>
      {text}
    </Typography>
  );
}
