/*
 * Draws a rounded button whose look depends on the new-mark cubit: with a stopwatch in its state
 * the ground turns grey, the pin red, and the time appears beside it; without one there is just a
 * black pin on white. A tap hands the cubit to the dialog, and its result is not awaited.
 */
import LocationOnIcon from "@mui/icons-material/LocationOn";
import ButtonBase from "@mui/material/ButtonBase";
import { grey, red } from "@mui/material/colors";
import { useBlocSelector } from "@vask/bloc";
import { useNewMeetingMark } from "#/presentation/core/hooks/meeting_mark_hooks.ts";
import { MeetingMarksFabDialog } from "../dialogs/meeting_marks_fab_dialog.tsx";
import { StopwatchWidget } from "./stopwatch_widget.tsx";
/** The app bar's pill of the running meeting: the time while one runs; a tap opens its sheet or begins one. */
export function MeetingMarkWidget() {
  const newMark = useNewMeetingMark();
  const cubit = useNewMeetingMark();
  // Presence alone counts here: a stopwatch that is defined but whose own isRunning is false still
  // gives the grey pill.
  const isRunning = useBlocSelector(cubit, (state) => state.stopwatch !== undefined);
  return (
    <ButtonBase
      aria-label="Отметка о встрече"
      data-meeting-running={isRunning}
      onClick={() => void MeetingMarksFabDialog.show(newMark)}
      sx={{
        height: 40,
        borderRadius: "20px",
        px: 1,
        gap: 0.5,
        color: "#000000",
        bgcolor: isRunning ? grey[100] : "#FFFFFF",
      }}
    >
      <LocationOnIcon aria-hidden sx={{ fontSize: 24, color: isRunning ? red[500] : "#000000" }} />
      {isRunning && <StopwatchWidget />}
    </ButtonBase>
  );
}
