/*
 * Puts the journal screen together from a list, its top panel and a pane for the open entry. The
 * tiles write the place of the tapped entry into a notifier that this view creates, and the pane
 * reads it from there, so the two meet without passing through this component. The floating button
 * is separate from the list: it fetches the local data cubit when pressed and starts the clearing
 * dialog.
 */
import DeleteForeverIcon from "@mui/icons-material/DeleteForever";
import { useState } from "react";
import { LocalDataStatus } from "#/presentation/blocs/local_data/local_data_state.ts";
import type { SyncReport } from "#/presentation/blocs/sync_journal/sync_report.ts";
import { type LocalDataCubit, useLocalDataOnPress } from "#/presentation/core/hooks/settings_hooks.ts";
import { useActiveErrorReport, useSyncJournal } from "#/presentation/core/hooks/sync_journal_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { DataClearConfirmationDialog } from "#/presentation/widgets/data_clear_confirmation_dialog.tsx";
import { ListScreenWrapperWidget } from "#/presentation/widgets/list/list_screen_wrapper_widget.tsx";
import { ValueNotifier } from "#/utils/value_notifier.ts";
import { SyncJournalListTopPanelWidget } from "./sync_journal_list_top_panel_widget.tsx";
import { SyncReportTileWidget } from "./sync_report_tile_widget.tsx";
import { SyncReportView } from "./sync_report_view.tsx";

/**
 * Counts the pending documents before the dialog opens, so the number is the one at the time of
 * the press.
 */
async function confirmClearing(localData: LocalDataCubit): Promise<void> {
  await DataClearConfirmationDialog.show({
    pendingCount: await localData.pendingDocumentCount(),
    // Success is read from the cubit's state, so clearing must be awaited first; before that the
    // status would be that of an earlier step.
    clearData: async () => {
      await localData.clearSelectedData();
      return localData.state.status === LocalDataStatus.success;
    },
  });
}

const itemLocation = (id: string) => link("/sync_journal/:index", { index: id });

/** The synchronisation journal: what each pass did, with the failed documents to delete. */
export function SyncJournalView() {
  // The open entry by its place among the stored reports, for as long as the screen is shown.
  const localData = useLocalDataOnPress();
  const journal = useSyncJournal();
  const activeReport = useActiveErrorReport();
  // The initialiser creates the notifier once and it is never replaced. Writing its value redraws
  // those subscribed to it, not this view; undefined means that no entry is open.
  const [openIndex] = useState(() => new ValueNotifier<number | undefined>(undefined));
  return (
    <ListScreenWrapperWidget<SyncReport>
      itemLocation={itemLocation}
      title="Журнал синхронизации"
      listCubit={journal}
      activeItemCubit={activeReport}
      itemBuilder={(report) => <SyncReportTileWidget report={report} openIndex={openIndex} />}
      itemView={<SyncReportView openIndex={openIndex} />}
      topPanel={<SyncJournalListTopPanelWidget />}
      isTopPanelScrollable={false}
      onFabPressed={() => void confirmClearing(localData())}
      fabIcon={<DeleteForeverIcon />}
      fabLabel="Очистить локальные данные"
    />
  );
}
