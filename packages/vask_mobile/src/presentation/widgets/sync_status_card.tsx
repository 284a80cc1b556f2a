import CloudDownloadIcon from "@mui/icons-material/CloudDownload";
import CloudUploadIcon from "@mui/icons-material/CloudUpload";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import SyncIcon from "@mui/icons-material/Sync";
import WifiOffIcon from "@mui/icons-material/WifiOff";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { blue, green, grey, red } from "@mui/material/colors";
import Divider from "@mui/material/Divider";
import { easing, keyframes } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { type StateStreamable, subscribeThrottled } from "@vask/bloc";
import { type DateTime, SyncType } from "@vask/domain";
import {
  createContext,
  memo,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "react";
import { Link } from "react-router";
import { ValueNotifier } from "#/utils/value_notifier.ts";
import {
  calculateProgress,
  isSyncing,
  type SyncProgressValue,
  type SyncProgressView,
} from "../blocs/sync_notifier/sync_progress.ts";
import { AppColors } from "../core/app_colors.ts";
import { useLiveNode, writeText } from "../core/live_node.ts";
import { link } from "../core/route_paths.ts";
import { LiveProgressBar } from "./progress_bar.tsx";

export interface SyncStatusCardProps {
  /** The synchronisation progress, read by the card itself at its own pace. */
  progress: StateStreamable<SyncProgressView>;
  /** The sign-in status is `authorizedOffline`. */
  isOffline: boolean;
  /** The journal's stored entries; each new non-empty list makes the step texts pulse. */
  journal: readonly unknown[];
  /** The Russian caption of a repository or backend resource name. */
  readableName: (name: string) => string;
}

const passes: ReadonlySet<SyncType> = new Set([SyncType.uploading, SyncType.downloading]);
const recentSyncMs = 5_000;
const idleRedrawMs = 10_000;
const pulseMs = 800;

const pulse = keyframes`
  0%, 100% { color: #000000; }
  50% { color: ${red[800]}; }
`;

// Fades in when it appears, without the forced layout of a transition component in the same task.
const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

const twoDigits = (value: number) => String(value).padStart(2, "0");
function formatDateTimeWithSeconds(time: DateTime): string {
  const local = time.toLocal();
  const date = `${twoDigits(local.day)}.${twoDigits(local.month)}.${local.year}`;
  return `${date} ${twoDigits(local.hour)}:${twoDigits(local.minute)}:${twoDigits(local.second)}`;
}

const wholeSecondsSince = (time: DateTime, now: number) => Math.floor((now - time.toDate().getTime()) / 1_000);

/** Whether the card is shown at `now`. */
export function isSyncStatusCardShown(sync: SyncProgressView, isOffline: boolean, now: number): boolean {
  if (sync.lastSyncTime !== undefined && wholeSecondsSince(sync.lastSyncTime, now) < recentSyncMs / 1_000) return true;
  return (
    isSyncing(sync.syncValues, passes) ||
    calculateProgress(sync.syncValues, passes) > 0 ||
    sync.lastOfflineEventsSyncTime !== undefined ||
    unsentOrders(sync) > 0 ||
    isOffline
  );
}

const unsentOrders = (sync: SyncProgressView) => sync.syncValues.get("orders")?.remaining ?? 0;

// Redraws when the card's picture may change by time alone: 10 s after the last idle state, and when the
// window after the last pass ends.
function useTimedRedraw(sync: SyncProgressView): number {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Every new idle state starts the wait again.
  useEffect(() => {
    if (isSyncing(sync.syncValues, passes)) return;
    const timer = setTimeout(redraw, idleRedrawMs);
    return () => clearTimeout(timer);
  }, [sync]);
  const last = sync.lastSyncTime?.toDate().getTime();
  useEffect(() => {
    if (last === undefined) return;
    const left = last + recentSyncMs - Date.now();
    if (left <= 0) return;
    const timer = setTimeout(redraw, left);
    return () => clearTimeout(timer);
  }, [last]);
  return Date.now();
}

function usePulse(journal: readonly unknown[]): number {
  const [pulses, setPulses] = useState(0);
  const first = useRef(journal);
  useEffect(() => {
    if (journal !== first.current && journal.length > 0) setPulses((count) => count + 1);
  }, [journal]);
  return pulses;
}

function Header({
  icon,
  tooltip,
  title,
  children,
}: {
  icon: ReactNode;
  tooltip?: string;
  title: string;
  children?: ReactNode;
}) {
  return (
    <Box sx={{ display: "flex", gap: 1.5, alignItems: "flex-start" }}>
      {tooltip === undefined ? (
        <Box sx={{ display: "flex" }} aria-hidden>
          {icon}
        </Box>
      ) : (
        <Tooltip title={tooltip}>
          <Box sx={{ display: "flex" }} role="img" aria-label={tooltip} tabIndex={0}>
            {icon}
          </Box>
        </Tooltip>
      )}
      <Box>
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        {children}
      </Box>
    </Box>
  );
}

// While a pass runs the counts, the bar and the unsent orders change with nearly every drawn state and the rest of
// the card does not: those write their own nodes from the latest drawn state, without a render.
const LiveState = createContext<StateStreamable<SyncProgressView> | undefined>(undefined);

function useLiveState(): StateStreamable<SyncProgressView> {
  const live = useContext(LiveState);
  if (live === undefined) throw new Error("The synchronisation card's parts are drawn inside the card");
  return live;
}

function LiveText({ read }: { read: (sync: SyncProgressView) => string }) {
  return <span ref={useLiveNode(useLiveState(), (element, sync) => writeText(element, read(sync)))} />;
}

function countsText(sync: SyncProgressView, name: string): string {
  const value = sync.syncValues.get(name);
  return value === undefined ? "" : `${value.sent}/${value.sent + value.remaining}`;
}

const progressPercent = (sync: SyncProgressView) => calculateProgress(sync.syncValues, passes) * 100;
const unsentOrdersText = (sync: SyncProgressView) => String(unsentOrders(sync));

function SyncProgressBar() {
  return <LiveProgressBar source={useLiveState()} read={progressPercent} label="Ход синхронизации" margin="12px 0" />;
}

interface ProgressRowProps {
  name: string;
  caption: string;
  syncType: SyncType;
  pulses: number;
}

const ProgressRow = memo(function ProgressRow({ name, caption, syncType, pulses }: ProgressRowProps) {
  const uploading = syncType === SyncType.uploading;
  return (
    <Box component="li" sx={{ display: "flex", gap: 1.5, alignItems: "center", py: 0.5 }}>
      {uploading ? (
        <CloudUploadIcon sx={{ color: blue[700] }} aria-hidden />
      ) : (
        <CloudDownloadIcon sx={{ color: green[700] }} aria-hidden />
      )}
      <Box>
        <Typography sx={{ fontSize: 14 }}>{caption}</Typography>
        <Typography
          key={pulses}
          sx={{ fontSize: 13, animation: pulses > 0 ? `${pulse} ${2 * pulseMs}ms ease-in-out` : "none" }}
        >
          {uploading ? "Идёт загрузка на сервер" : "Идёт сохранение с сервера"}:{" "}
          <LiveText read={(sync) => countsText(sync, name)} />
        </Typography>
      </Box>
    </Box>
  );
});

type HeaderKind = "offline" | "syncing" | "idle";

// Drawn again only when the kind or the pending count changes, not on every progress state.
const SyncHeader = memo(function SyncHeader({ kind, pending }: { kind: HeaderKind; pending: number }) {
  switch (kind) {
    case "offline":
      return (
        <Header icon={<WifiOffIcon sx={{ color: red[700] }} />} tooltip="Офлайн-режим" title="Офлайн-режим">
          <Typography sx={{ color: grey[700], fontSize: 14 }}>Набор доступных функций ограничен</Typography>
          {pending > 0 && (
            <Typography sx={{ color: AppColors.failureGround, fontSize: 14 }}>
              Документов, требующих синхронизации: {pending}
            </Typography>
          )}
        </Header>
      );
    case "syncing":
      return (
        <Header
          icon={<SyncIcon sx={{ color: green[700] }} />}
          tooltip="Синхронизация в процессе"
          title="Синхронизация в процессе"
        />
      );
    case "idle":
      return <Header icon={<InfoOutlinedIcon sx={{ color: grey[600] }} />} title="Состояние синхронизации" />;
  }
});

function Footer({ lastSync, unsentShown }: { lastSync: string | undefined; unsentShown: boolean }) {
  return (
    <>
      {lastSync !== undefined && (
        <Typography sx={{ fontSize: 14, mt: 1 }}>Последняя синхронизация: {lastSync}</Typography>
      )}
      <Button component={Link} to={link("/sync_journal")} sx={{ px: 0, color: AppColors.primary }}>
        Журнал синхронизации
      </Button>
      {unsentShown && (
        <Typography sx={{ fontSize: 14 }}>
          Невыгруженные заказы: <LiveText read={unsentOrdersText} />
        </Typography>
      )}
    </>
  );
}

// A large download reports a hundred states a second; the card takes at most two of them a second, the first at
// once and the last one always, and the states in between cost nothing.
const drawEveryMs = 500;

/** The dashboard's card of synchronisation: offline mode, a running pass and its progress, the last pass. */
export function SyncStatusCard({ progress, ...props }: SyncStatusCardProps) {
  const { drawn, live } = useDrawnStates(progress);
  return (
    <LiveState value={live}>
      <SyncStatusCardBody {...props} sync={drawn} />
    </LiveState>
  );
}

// What the card's frame shows while a pass runs; the figures inside it are left to the live parts.
function runningFrameKey(sync: SyncProgressView): string | undefined {
  if (!isSyncing(sync.syncValues, passes)) return undefined;
  const rows = [...sync.syncValues]
    .filter(([, value]) => value.isSyncing)
    .map(([name, { syncType }]) => `${syncType.index}${name}`);
  return [
    rows.join("\u0000"),
    sync.totalPendingDocuments,
    sync.lastSyncTime?.toDate().getTime(),
    sync.lastOfflineEventsSyncTime !== undefined,
    unsentOrders(sync) > 0,
  ].join("\u0001");
}

/**
 * The state the card is drawn with and the latest state for its live parts. A drawn state that leaves the running
 * frame as it was reaches only the live parts; any other one draws the card again.
 */
function useDrawnStates(progress: StateStreamable<SyncProgressView>) {
  const live = useMemo(() => new ValueNotifier(progress.state), [progress]);
  const [drawn, setDrawn] = useState(() => progress.state);
  useEffect(() => {
    const take = (state: SyncProgressView) => {
      live.value = state;
      setDrawn((current) => {
        const frame = runningFrameKey(state);
        return frame !== undefined && frame === runningFrameKey(current) ? current : state;
      });
    };
    const stop = subscribeThrottled(progress, drawEveryMs, take);
    // A change between the first render and the subscription.
    take(progress.state);
    return stop;
  }, [progress, live]);
  return { drawn, live };
}

interface SyncStatusCardBodyProps extends Omit<SyncStatusCardProps, "progress"> {
  sync: SyncProgressView;
}

const SyncStatusCardBody = memo(function SyncStatusCardBody({
  sync,
  isOffline,
  journal,
  readableName,
}: SyncStatusCardBodyProps) {
  const syncing = isSyncing(sync.syncValues, passes);
  const now = useTimedRedraw(sync);
  const pulses = usePulse(journal);
  const rows = useSyncingRows(sync.syncValues);
  if (!isSyncStatusCardShown(sync, isOffline, now)) return null;

  const last = sync.lastSyncTime;
  const offlineHeader = isOffline && !syncing && (last === undefined || wholeSecondsSince(last, now) > 4);
  let headerKind: HeaderKind = "idle";
  if (offlineHeader) headerKind = "offline";
  else if (syncing) headerKind = "syncing";

  return (
    <CardFrame
      headerKind={headerKind}
      pending={sync.totalPendingDocuments}
      offlineGround={isOffline && !syncing}
      rows={syncing ? rows : undefined}
      pulses={pulses}
      readableName={readableName}
      divided={sync.lastOfflineEventsSyncTime !== undefined}
      lastSync={last === undefined ? undefined : formatDateTimeWithSeconds(last)}
      unsentShown={unsentOrders(sync) > 0}
    />
  );
});

interface SyncingRow {
  readonly name: string;
  readonly syncType: SyncType;
}

/** The entries that are syncing, in map order; the same list while that set stays the same. */
function useSyncingRows(values: ReadonlyMap<string, SyncProgressValue>): readonly SyncingRow[] {
  const rows = [...values].filter(([, value]) => value.isSyncing).map(([name, { syncType }]) => ({ name, syncType }));
  const key = rows.map(({ name, syncType }) => `${syncType.index}${name}`).join("\u0000");
  const kept = useRef({ key, rows });
  if (kept.current.key !== key) kept.current = { key, rows };
  return kept.current.rows;
}

interface CardFrameProps {
  headerKind: HeaderKind;
  pending: number;
  offlineGround: boolean;
  /** The progress list's rows while syncing, nothing otherwise. */
  rows: readonly SyncingRow[] | undefined;
  pulses: number;
  readableName: (name: string) => string;
  divided: boolean;
  lastSync: string | undefined;
  unsentShown: boolean;
}

// Drawn again only when what it shows changes, not with each count.
const CardFrame = memo(function CardFrame({
  headerKind,
  pending,
  offlineGround,
  rows,
  pulses,
  readableName,
  divided,
  lastSync,
  unsentShown,
}: CardFrameProps) {
  return (
    <Box
      component="section"
      aria-label="Синхронизация"
      data-sync-card
      sx={{
        mx: 2,
        mt: 2,
        p: 2,
        borderRadius: "10px",
        bgcolor: offlineGround ? red[50] : "#FFFFFF",
        transition: "background-color 300ms",
        animation: `${fadeIn} 300ms ${easing.easeInOut}`,
      }}
    >
      <SyncHeader kind={headerKind} pending={pending} />
      {rows !== undefined && (
        <>
          <SyncProgressBar />
          <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
            {rows.map(({ name, syncType }) => (
              <ProgressRow key={name} name={name} caption={readableName(name)} syncType={syncType} pulses={pulses} />
            ))}
          </Box>
          {divided && <Divider sx={{ my: 1 }} />}
        </>
      )}
      <Footer lastSync={lastSync} unsentShown={unsentShown} />
    </Box>
  );
});
