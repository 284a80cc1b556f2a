/*
 * Turns a mark's linked reports into a table, one row per report in the order given.
 */
import type { MeetingMarkRelatedReportEntity } from "@vask/domain";
import { TableWidget } from "#/presentation/widgets/table/index.ts";
import { Helpers } from "#/utils/helpers.tsx";

/** The reports linked to a mark, as a table; nothing when there are none. */
export function RelatedReportsWidget({ reports }: { reports: readonly MeetingMarkRelatedReportEntity[] | undefined }) {
  // Without this check an empty list would leave a titled table with a count of 0.
  if (reports === undefined || reports.length === 0) return null;
  // Each cell falls back to "-" by itself, so a partly filled report keeps its row.
  return (
    <TableWidget
      title="Связанные отчеты"
      count={reports.length}
      columns={["Дата создания", "Номер", "Идентификатор"]}
      rows={reports.map((report) => ({
        cells: [
          Helpers.formatDateTimeFromString(report.createDate) ?? "-",
          report.docNumber ?? "-",
          report.reportId ?? "-",
        ],
      }))}
    />
  );
}
