/*
 * Lists the user's reports beside the active one and lets the add button request another. The
 * report definitions are read into the list holder when the screen mounts, and the request flow
 * takes them from its state when the button is pressed. That flow runs in two steps, a choice
 * sheet and then a form in a bottom sheet.
 */
import type { RepDialogsDefsBaseEntity, Report1CBaseEntity } from "@vask/domain";
import { useEffect } from "react";
import { type Reports1CCubit, useActiveReport, useReportList } from "#/presentation/core/hooks/report_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { showChoiceSheet } from "#/presentation/widgets/choice_sheet.tsx";
import { ListScreenWrapperWidget } from "#/presentation/widgets/list/list_screen_wrapper_widget.tsx";
import { ModalBottomSheetWidget } from "#/presentation/widgets/modal_bottom_sheet_widget.tsx";
import { ReportItemView } from "./report_item_view.tsx";
import { ReportsViewWidget } from "./reports_view_widget.tsx";
import { ReportRequestFormWidget } from "./request_form/report_request_form_widget.tsx";

/** Asks for the kind of report, then opens its request form. */
async function requestReport(reports: Reports1CCubit): Promise<void> {
  // Read at the moment of the press; while the definitions are absent the sheet gets an empty
  // list.
  const definitions = reports.state.repDialogsDefs ?? [];
  const chosen = await showChoiceSheet<RepDialogsDefsBaseEntity>(
    "Тип отчета",
    definitions.map((definition) => ({ caption: definition.reportName ?? "Неизвестно", value: definition })),
  );
  // No choice ends the flow before any form is shown.
  if (chosen === undefined) return;
  const definition = chosen.value;
  const form = <ReportRequestFormWidget definition={definition} />;
  // The truthiness test sends an empty report name to the general label as well, so the sheet
  // never gets a blank title.
  await ModalBottomSheetWidget.show(
    form,
    definition.reportName ? { title: definition.reportName } : { label: "Запрос отчета" },
  );
}

const itemLocation = (id: string) => link("/reports/:id", { id });

/** The accounting reports made for the user; the add button requests a new one. */
export function ReportsView() {
  const reportList = useReportList();
  const activeReport = useActiveReport();
  // Starts on mount so that the definitions can arrive before the add button is pressed; it
  // repeats only if the holder changes.
  useEffect(() => {
    void reportList.readDialogsDefs();
  }, [reportList]);
  return (
    <ListScreenWrapperWidget<Report1CBaseEntity>
      itemLocation={itemLocation}
      title="Отчеты"
      listCubit={reportList}
      activeItemCubit={activeReport}
      itemBuilder={(report, activeId) => <ReportsViewWidget report={report} selectedId={activeId} />}
      itemView={<ReportItemView isEmbedded />}
      onFabPressed={() => void requestReport(reportList)}
    />
  );
}
