/*
 * Draws the first-run download screen from the sync state and decides by timers when it ends.
 * While initialization runs, each new state restarts a settle timer and cancels the idle one; once
 * nothing runs, the idle timer leads to the finish callback. The settle timer outlives the end of
 * the run and blanks the screen in the meantime. A separate timer, counted from mounting, offers a
 * confirmed skip that calls the same callback.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { grey } from "@mui/material/colors";
import { keyframes } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { SyncType } from "@vask/domain";
import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import logo from "#/assets/images/logo.png";
import { calculateProgress, isSyncing, type SyncProgressView } from "../blocs/sync_notifier/sync_progress.ts";
import { AppColors } from "../core/app_colors.ts";
import { DialogWidget } from "./dialog_widget.tsx";
import { ProgressBar } from "./progress_bar.tsx";

export interface InitializationProgressProps {
  /**
   * Compared by identity in the effect below, so each new state must come as a new object to
   * restart the settle timer.
   */
  syncValues: SyncProgressView["syncValues"];
  /** Marks the first-run initialisation completed, so that the dashboard replaces this screen. */
  finishInitialization: () => void;
}

const initialization: ReadonlySet<SyncType> = new Set([SyncType.initialization]);
/**
 * Quiet time after the last running state before the screen may go blank.
 */
const settleMs = 3_000;
/**
 * Has to pass without a running state before the screen finishes, also when no run ever starts.
 */
const idleMs = 5_000;
/**
 * Two and a half minutes from mounting, whether or not the download has begun; the button itself
 * appears only while it runs.
 */
const skipOfferedAfterMs = 150_000;

const appear = keyframes`
  from { opacity: 0; transform: translateY(16px); }
  to { opacity: 1; transform: translateY(0); }
`;

function Appearing({ durationMs, delayMs, children }: { durationMs: number; delayMs: number; children: ReactNode }) {
  // The fill mode `both` holds the first keyframe during the delay, so the content stays invisible
  // until its turn, and keeps the last one afterwards.
  return <Box sx={{ animation: `${appear} ${durationMs}ms ease-out ${delayMs}ms both` }}>{children}</Box>;
}

const skipText =
  "Вы уверены, что хотите пропустить инициализацию? Вам не стоит делать этого, если вы не столкнулись с проблемами в процессе инициализации.";

/** The first-run screen: how far the first download is, and after a long wait the offer to skip it. */
export function InitializationProgress({ syncValues, finishInitialization }: InitializationProgressProps) {
  // The count is never shown: raising it renders again and re-runs the timer effect even when the
  // sync state is unchanged.
  const [redraws, redraw] = useReducer((count: number) => count + 1, 0);
  const [isCompleted, setIsCompleted] = useState(false);
  const [isSkipOffered, setIsSkipOffered] = useState(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const idleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isMounted = useRef(true);
  // Timers and the open dialog read the callback through this ref, so they call the latest one and
  // a new callback restarts no timer.
  const finish = useRef(finishInitialization);
  useEffect(() => {
    finish.current = finishInitialization;
  }, [finishInitialization]);

  const running = isSyncing(syncValues, initialization);
  // A fraction that the bar and the caption multiply by 100: 0.256 reads as 26%.
  const progress = calculateProgress(syncValues, initialization);

  useEffect(() => {
    // Set again here because the cleanup clears it and an effect may be set up more than once on
    // the same refs.
    isMounted.current = true;
    const skip = setTimeout(() => setIsSkipOffered(true), skipOfferedAfterMs);
    return () => {
      isMounted.current = false;
      clearTimeout(skip);
      clearTimeout(settleTimer.current);
      clearTimeout(idleTimer.current);
    };
  }, []);

  // Each new state and each redraw, as the screen is drawn.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a redraw re-runs the step with the same state
  useEffect(() => {
    if (running) {
      // Undoes a settle that fired during a pause between states, so that a later stop shows the
      // preparation view first.
      setIsCompleted(false);
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        requestAnimationFrame(() => {
          // Clearing the timer does not cancel a frame already requested, so the frame checks for
          // itself.
          if (!isMounted.current) return;
          setIsCompleted(true);
          // If the run is still on, the effect resets the flag and arms the timer again, repeating
          // about every 3 s until the run stops.
          redraw();
        });
      }, settleMs);
      clearTimeout(idleTimer.current);
      // Undefined means that no countdown is pending, which lets the next stop start a full 5 s.
      idleTimer.current = undefined;
    } else if (idleTimer.current === undefined) {
      // Started once per stop; later idle states do not extend it. With the last running state at
      // 0 s and the stop at 1 s, the screen blanks at about 3 s and finishes at 6 s.
      idleTimer.current = setTimeout(() => {
        idleTimer.current = undefined;
        finish.current();
      }, idleMs);
    }
  }, [syncValues, running, redraws]);

  const skip = async () => {
    const confirmed = await DialogWidget.show<boolean>({
      title: "Подтвердите изменения",
      content: <Typography sx={{ px: 3, py: 2 }}>{skipText}</Typography>,
      confirmText: "Пропустить",
      cancelText: "Отмена",
      onConfirm: (close) => close(true),
      onCancel: (close) => close(false),
    });
    // Going on takes an explicit true; cancelling gives false and leaves the offer in place.
    if (confirmed !== true) return;
    finish.current();
    // The timer that makes the offer fires once per mount, so the button does not come back if the
    // screen stays.
    setIsSkipOffered(false);
  };

  // Both are needed: the flag alone can be set for a moment during a run, and a stop alone still
  // shows the preparation view until the state settles.
  if (!running && isCompleted) return null;
  return (
    <Box
      component="main"
      aria-label="Первичная инициализация данных"
      sx={{
        minHeight: "100%",
        flex: 1,
        bgcolor: grey[100],
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        p: 3,
      }}
    >
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 2,
          maxWidth: 480,
          textAlign: "center",
        }}
      >
        <Appearing durationMs={400} delayMs={200}>
          <Box component="img" src={logo} alt="ВАСК" sx={{ width: 150, borderRadius: "16px", display: "block" }} />
        </Appearing>
        <Appearing durationMs={400} delayMs={300}>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 600 }}>
            Первичная инициализация данных
          </Typography>
        </Appearing>
        {running ? (
          <>
            <Appearing durationMs={300} delayMs={400}>
              <Typography>
                Идёт загрузка данных с удаленного сервера... Это окно закроется автоматически после завершения процесса.
              </Typography>
            </Appearing>
            <Box sx={{ width: "100%" }}>
              <ProgressBar value={progress * 100} label="Ход инициализации" />
            </Box>
            <Appearing durationMs={400} delayMs={500}>
              <Typography>Завершено {Math.round(progress * 100)}%</Typography>
            </Appearing>
            {isSkipOffered && (
              <Appearing durationMs={300} delayMs={600}>
                <Button onClick={() => void skip()} sx={{ color: AppColors.primary }}>
                  Пропустить
                </Button>
              </Appearing>
            )}
          </>
        ) : (
          <>
            <CircularProgress aria-label="Подготовка" />
            <Appearing durationMs={300} delayMs={400}>
              <Typography>Подготовка к синхронизации...</Typography>
            </Appearing>
          </>
        )}
      </Box>
    </Box>
  );
}
