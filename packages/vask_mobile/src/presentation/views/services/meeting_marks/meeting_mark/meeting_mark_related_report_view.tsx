/*
 * Shows one linked report as a page of its own with a single card. The report arrives as a prop,
 * so nothing is loaded here and no shared state is read.
 */
import Box from "@mui/material/Box";
import type { MeetingMarkRelatedReportEntity } from "@vask/domain";
import { CardContentWidget } from "#/presentation/widgets/list_item/card_content_widget.tsx";
import { CardWidget } from "#/presentation/widgets/list_item/card_widget.tsx";
import { ListItemScreenWrapperWidget } from "#/presentation/widgets/list_item/list_item_screen_wrapper_widget.tsx";
import { Helpers } from "#/utils/helpers.tsx";

/** One report linked to a meeting mark, handed over with the navigation. */
export function MeetingMarkRelatedReportView({ report }: { report: MeetingMarkRelatedReportEntity }) {
  // A report without an id gets an empty title, while its missing values show as "-" in the card.
  // The creation date is text, hence the formatter that takes a string.
  return (
    <ListItemScreenWrapperWidget title={report.reportId ?? ""} isEmbedded={false}>
      <Box sx={{ flex: 1, minHeight: 0, overflow: "auto" }}>
        <CardWidget title="Содержание">
          <CardContentWidget
            rows={[
              { label: "Номер отчета", value: report.reportId },
              { label: "Документ", value: report.docNumber },
              { label: "Дата создания", value: Helpers.formatDateTimeFromString(report.createDate) },
            ]}
          />
        </CardWidget>
      </Box>
    </ListItemScreenWrapperWidget>
  );
}
