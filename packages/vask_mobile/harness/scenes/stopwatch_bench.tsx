import AppBar from "@mui/material/AppBar";
import Toolbar from "@mui/material/Toolbar";
import { MeetingMarkPointEntity } from "@vask/domain";
import { useEffect } from "react";
import { sl } from "#/locator.ts";
import { AuthCubit } from "#/presentation/blocs/auth/auth_cubit.ts";
import { formatDuration } from "#/presentation/blocs/services/meeting_marks/new_meeting_mark_state.ts";
import { MeetingMarksFabDialog } from "#/presentation/views/services/meeting_marks/dialogs/meeting_marks_fab_dialog.tsx";
import { MeetingMarkWidget } from "#/presentation/views/services/meeting_marks/widgets/meeting_mark_widget.tsx";
import { ModalBottomSheetWidget } from "#/presentation/widgets/modal_bottom_sheet_widget.tsx";
import { registerIdleMeeting, SignedOut } from "../scene_meeting.ts";
import type {} from "./stopwatch_bench_api.ts";

// The benchmark's pages of a running meeting: "?variant=app" shows the app bar's pill and the meeting's sheet,
// "?variant=pill" the pill alone, "?variant=bare" a plain interval writing the elapsed time into one text node and
// "?variant=bare-sheet" the same under an empty open sheet. Each sets `window.stopwatchReady` once the time ticks.

const variant = new URLSearchParams(window.location.search).get("variant");

// The sheet reads the sign-in's profile.
if (!sl.isRegistered(AuthCubit)) sl.registerInstance(AuthCubit, new SignedOut() as never);

const cubit = variant?.startsWith("bare") ? undefined : registerIdleMeeting(sl);

// Begun once for the page, the sheet opened over it: the effects of the strict mode run twice.
void cubit
  ?.addMarkPoint(new MeetingMarkPointEntity({ isDeviceTime: true }), undefined, undefined, undefined)
  .then(() => {
    if (variant !== "pill") void MeetingMarksFabDialog.show(cubit);
    window.stopwatchReady = true;
  });

function AppVariant() {
  return (
    <AppBar position="static">
      <Toolbar>
        <MeetingMarkWidget />
      </Toolbar>
    </AppBar>
  );
}

function BareVariant() {
  useEffect(() => {
    if (variant === "bare-sheet") void ModalBottomSheetWidget.show(<p>Пустой лист</p>, { title: "Лист" });
    const node = document.getElementById("bare-stopwatch")?.firstChild;
    const started = performance.now();
    const timer = setInterval(() => {
      if (node) node.textContent = formatDuration(performance.now() - started);
    }, 1_000);
    window.stopwatchReady = true;
    return () => clearInterval(timer);
  }, []);
  return <span id="bare-stopwatch">00:00:00</span>;
}

export default function StopwatchBenchScene() {
  return <main>{variant?.startsWith("bare") ? <BareVariant /> : <AppVariant />}</main>;
}
