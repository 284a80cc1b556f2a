import type { Failure, MeetingMarkEntity } from "@vask/domain";
import type { AsyncResult, Unit } from "@vask/result";
import type { MeetingMarksCubit } from "#/presentation/core/hooks/meeting_mark_hooks.ts";
import type { MarkDialogSelection } from "./mark_dialog_selection.ts";

export const editMarkFailedText = "Произошла ошибка при изменении метки";

export interface SaveMarkContext {
  readonly activeMark: {
    removeReport(reportId: string): AsyncResult<Unit, Failure>;
    edit(cagentGuid: string | undefined, reportIds: readonly string[] | undefined): AsyncResult<Unit, Failure>;
    updateAfterGetList(marks: readonly MeetingMarkEntity[] | undefined): void;
  };
  readonly marks: Pick<MeetingMarksCubit, "getList">;
  readonly isConnected: () => Promise<boolean>;
}

/**
 * Stores the dialog's choice on the mark: each unselected report is unlinked, then the counterparty and the report
 * list are set, then the open mark is refreshed from the reloaded list. Unlinking needs the backend and the mark's
 * server key; otherwise the report list of the edit, uploaded later, drops the links. Answers whether every change
 * was accepted.
 */
export async function saveMarkChanges(
  mark: MeetingMarkEntity,
  selection: MarkDialogSelection,
  { activeMark, marks, isConnected }: SaveMarkContext,
): Promise<boolean> {
  const selectedIds = new Set(selection.reports.map((report) => report.id));
  const removed = (mark.reports ?? []).flatMap((related) =>
    related.reportId !== undefined && !selectedIds.has(related.reportId) ? [related.reportId] : [],
  );
  let accepted = true;
  if (removed.length > 0 && mark.meta.key !== "" && (await isConnected())) {
    for (const reportId of removed) {
      if ((await activeMark.removeReport(reportId)).isErr()) accepted = false;
    }
  }
  const reportIds = selectedIds.size === 0 ? undefined : [...selectedIds];
  if ((await activeMark.edit(selection.cagent?.meta.key, reportIds)).isErr()) accepted = false;
  const reloaded = await marks.getList();
  if (reloaded.isOk()) activeMark.updateAfterGetList(reloaded.value);
  return accepted;
}
