// The synchronisation journal's state holders.
// Screens reach them through these hooks, never by their keys.
import { ActiveErrorReportCubit } from "#/presentation/blocs/sync_journal/active_error_report_cubit.ts";
import { SyncJournalCubit } from "#/presentation/blocs/sync_journal/sync_journal_cubit.ts";
import { useHolder } from "../services.tsx";

/** The holders' types, for the helpers a screen hands them to; only this module names them as keys. */
export type { ActiveErrorReportCubit, SyncJournalCubit };

export function useActiveErrorReport(): ActiveErrorReportCubit {
  return useHolder(ActiveErrorReportCubit);
}

export function useSyncJournal(): SyncJournalCubit {
  return useHolder(SyncJournalCubit);
}
