/*
 * Shows a single journal entry in full, either in the pane beside the list or on its own page. The
 * two views differ in where the place comes from, a shared notifier or the route, and then take
 * the same path: the place is looked up in the journal state and the report found goes to the
 * common details component. Because the state is read and not a copy, a change to the stored
 * report, such as its deletion mark, reaches the screen. A place without a report ends in the
 * empty page.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import { red } from "@mui/material/colors";
import { useBlocSelector } from "@vask/bloc";
import { useSyncExternalStore } from "react";
import type { SyncReport } from "#/presentation/blocs/sync_journal/sync_report.ts";
import { SyncStatus } from "#/presentation/blocs/sync_journal/sync_status.ts";
import { useSyncJournal } from "#/presentation/core/hooks/sync_journal_hooks.ts";
import { EmptyPageWidget } from "#/presentation/widgets/layout/layout_widget.tsx";
import { CardContentWidget, type CardRow } from "#/presentation/widgets/list_item/card_content_widget.tsx";
import { CardWidget } from "#/presentation/widgets/list_item/card_widget.tsx";
import { ListItemScreenWrapperWidget } from "#/presentation/widgets/list_item/list_item_screen_wrapper_widget.tsx";
import { Helpers } from "#/utils/helpers.tsx";
import type { ValueNotifier } from "#/utils/value_notifier.ts";
import { deleteFailedDocument } from "./delete_failed_document.tsx";
import { DetailsTreeWidget } from "./details_tree_widget.tsx";
import { isUnsyncedError, reportTitle, unsyncedOrderCount } from "./sync_report_tile_widget.tsx";
/** Everything one journal entry holds, and the deletion of the document that failed. */
export function SyncReportDetails({ report }: { report: SyncReport }) {
  const journal = useSyncJournal();
  const rows: CardRow[] = [
    { label: "Статус", value: report.status.caption },
    { label: "Дата", value: Helpers.formatDateTimeWithSeconds(report.dateTime) },
  ];
  // With a count of 3 the row reads "3 заказов"; it comes after the date, the rows being shown in
  // array order.
  if (isUnsyncedError(report)) rows.push({ label: "Невыгружено", value: `${unsyncedOrderCount(report)} заказов` });
  const isError = report.status === SyncStatus.error;
  // The button needs an error, a key in the details and a document not yet marked as deleted. Once
  // the mark is set the button goes away and the information card above takes over.
  const canDelete = isError && report.details?.key !== undefined && !report.isLocalDeleted;
  return (
    <Box sx={{ pb: 2 }}>
      <CardWidget title={reportTitle(report)}>
        <CardContentWidget rows={rows} />
      </CardWidget>
      {report.isLocalDeleted && (
        <CardWidget title="Информация">
          <CardContentWidget
            rows={[
              { label: "Документ удален", value: "Этот документ был удален пользователем.", valueColor: red[800] },
            ]}
          />
        </CardWidget>
      )}
      {canDelete && (
        <CardWidget title="Действия">
          <Button
            fullWidth
            variant="contained"
            color="error"
            startIcon={<DeleteIcon />}
            onClick={() => void deleteFailedDocument(journal, report)}
          >
            Удалить ошибочный документ
          </Button>
        </CardWidget>
      )}
      <CardWidget title="Сообщение">{report.message}</CardWidget>
      {report.details !== undefined && (
        <CardWidget title={isError ? "Детали ошибки" : "Детали синхронизации"}>
          <DetailsTreeWidget value={report.details} />
        </CardWidget>
      )}
      <CardWidget title="Теги">
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
          {report.tags.map((tag) => (
            <Chip key={tag} label={tag} size="small" />
          ))}
        </Box>
      </CardWidget>
    </Box>
  );
}

/** The stored report at a place of the journal, read afresh so that its details are current. */
function useReportAt(index: number | undefined): SyncReport | undefined {
  // An undefined place and one past the end of the list both give undefined, so callers have one
  // case to handle. The hook accepts undefined because hooks can't be called conditionally.
  return useBlocSelector(useSyncJournal(), (state) => (index === undefined ? undefined : state.values[index]));
}

/** The open journal entry in the pane beside the list. */
export function SyncReportView({ openIndex }: { openIndex: ValueNotifier<number | undefined> }) {
  // Subscribing to the notifier is what makes the pane follow a tap in the list, as the prop
  // itself stays the same object.
  const index = useSyncExternalStore(openIndex.subscribe, () => openIndex.value);
  const report = useReportAt(index);
  // Reached when nothing is open yet, and also when the journal was cleared while the notifier
  // still holds a place.
  if (report === undefined) return <EmptyPageWidget />;
  return (
    <ListItemScreenWrapperWidget title={report.repoName} isEmbedded>
      <SyncReportDetails report={report} />
    </ListItemScreenWrapperWidget>
  );
}

/** A journal entry on a page of its own, where the screen is too narrow for the pane: by its place in the journal. */
export function SyncReportPageView({ index }: { index?: string | undefined }) {
  // Only plain digits are a place: "12" gives 12, while "-1", "1.5" and "abc" give undefined and
  // so the empty page. The pattern also turns away an empty string, which Number would make 0 and
  // thereby open the first entry.
  const place = index !== undefined && /^\d+$/.test(index) ? Number(index) : undefined;
  const report = useReportAt(place);
  // The frame is drawn even without a report, under the journal's title, so the page keeps its
  // heading when the entry is gone.
  return (
    <ListItemScreenWrapperWidget title={report?.repoName ?? "Журнал синхронизации"} isEmbedded={false}>
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        {report === undefined ? <EmptyPageWidget /> : <SyncReportDetails report={report} />}
      </Box>
    </ListItemScreenWrapperWidget>
  );
}
