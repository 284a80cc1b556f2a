/*
 * Draws one journal entry as a list tile and opens it on a tap. The tile finds its own place among
 * the stored reports and compares it with the shared notifier to know whether it is the open one;
 * a tap writes that place back, sets the active entity and, on a narrow screen, goes to the
 * entry's page. The helpers for the title, the unsynced test and the order count are exported so
 * that the detail view words an entry the same way.
 */
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import ErrorIcon from "@mui/icons-material/Error";
import Box from "@mui/material/Box";
import { orange, red } from "@mui/material/colors";
import { useBlocSelector } from "@vask/bloc";
import { useSyncExternalStore } from "react";
import type { SyncReport } from "#/presentation/blocs/sync_journal/sync_report.ts";
import { SyncStatus } from "#/presentation/blocs/sync_journal/sync_status.ts";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { useActiveErrorReport, useSyncJournal } from "#/presentation/core/hooks/sync_journal_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { useGo } from "#/presentation/core/use_go.ts";
import { ListTileWidget } from "#/presentation/widgets/list_item/list_tile_widget.tsx";
import { FormFactor } from "#/utils/form_factor.ts";
import { Helpers } from "#/utils/helpers.tsx";
import type { ValueNotifier } from "#/utils/value_notifier.ts";
import { indexOfReport } from "./open_journal_entry.ts";

/**
 * This tag must match exactly, case included; it selects the orange icon and, on an error, the
 * badge.
 */
const unsynced = "unsynced";

/**
 * Any status other than success gets the wording of an error.
 */
export function reportTitle(report: SyncReport): string {
  return report.status === SyncStatus.success
    ? `Успешная синхронизация репозитория «${report.repoName}»`
    : `Ошибка в репозитории «${report.repoName}»`;
}

/**
 * Both parts are needed: a successful entry that carries the tag gets no badge.
 */
export function isUnsyncedError(report: SyncReport): boolean {
  return report.status === SyncStatus.error && report.tags.includes(unsynced);
}

/** The count of unsent orders of an "unsynced" entry, as stored; nothing when it has none. */
export function unsyncedOrderCount(report: SyncReport): string {
  // Compared with undefined and null rather than tested for truth, so a stored 0 still gives "0".
  const count = report.details?.unsyncedOrderCount;
  return count === undefined || count === null ? "" : String(count);
}

/**
 * Green for success; otherwise orange for a tagged entry and red for the rest.
 */
function StatusIcon({ report }: { report: SyncReport }) {
  if (report.status === SyncStatus.success) {
    return <CheckCircleIcon aria-hidden sx={{ color: AppColors.success, fontSize: 40 }} />;
  }
  return (
    <ErrorIcon aria-hidden sx={{ color: report.tags.includes(unsynced) ? orange[800] : red[700], fontSize: 40 }} />
  );
}

/** One journal entry; the open one is known by its place among the stored reports. */
export function SyncReportTileWidget({
  report,
  openIndex,
}: {
  report: SyncReport;
  openIndex: ValueNotifier<number | undefined>;
}) {
  const activeErrorReport = useActiveErrorReport();
  const go = useGo();
  const journal = useSyncJournal();
  // The place in the stored list, not in the one on screen, so filtering and sorting don't change
  // it. A report that is not stored gives -1, which differs from the undefined of "nothing open".
  const index = useBlocSelector(journal, (state) => indexOfReport(state.values, report));
  // The snapshot is a plain number or undefined, so writing the same place again causes no redraw.
  const open = useSyncExternalStore(openIndex.subscribe, () => openIndex.value);
  return (
    <ListTileWidget
      isActive={open === index}
      isTitleBold={false}
      title={reportTitle(report)}
      subtitle={`Статус: ${report.status.caption}`}
      lines={[
        {
          text: `Дата: ${Helpers.formatDateTimeWithSeconds(report.dateTime) ?? ""}`,
          color: AppColors.greyText,
          activeColor: "rgba(255, 255, 255, 0.8)",
        },
      ]}
      leading={<StatusIcon report={report} />}
      trailingBottomWidget={
        isUnsyncedError(report) ? (
          <Box
            component="span"
            sx={{
              px: 1,
              py: 0.25,
              borderRadius: "12px",
              bgcolor: orange[300],
              color: "rgba(0, 0, 0, 0.87)",
              fontSize: 12,
            }}
          >
            {`Невыгружено: ${unsyncedOrderCount(report)}`}
          </Box>
        ) : undefined
      }
      onTap={() => {
        // Both are written at any width, before the page changes: the place marks the tile and
        // fills the pane, while the cubit receives the report itself.
        openIndex.value = index;
        activeErrorReport.setActiveEntity(report);
        // No pane beside the list on a narrow screen: the entry opens on a page of its own.
        if (!FormFactor.isWideScreen(window.innerWidth))
          void go(link("/sync_journal/:index", { index: String(index) }));
      }}
    />
  );
}
