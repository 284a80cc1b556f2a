import type { RepDialogsDefsBaseEntity, Report1CBaseEntity } from "@vask/domain";
import { useEffect } from "react";
import { ActiveReport1cCubit } from "#/presentation/blocs/reports_1c/active_report_1c_cubit.ts";
import { Reports1CCubit } from "#/presentation/blocs/reports_1c/reports_1c_cubit.ts";
import { useServices } from "#/presentation/core/services.tsx";
import { showChoiceSheet } from "#/presentation/widgets/choice_sheet.tsx";
import { ListScreenWrapperWidget } from "#/presentation/widgets/list/list_screen_wrapper_widget.tsx";
import { ModalBottomSheetWidget } from "#/presentation/widgets/modal_bottom_sheet_widget.tsx";
import type { ServiceLocator } from "#/service_locator.ts";
import { ReportItemView } from "./report_item_view.tsx";
import { ReportsViewWidget } from "./reports_view_widget.tsx";
import { ReportRequestFormWidget } from "./request_form/report_request_form_widget.tsx";

/** Asks for the kind of report, then opens its request form. */
async function requestReport(services: ServiceLocator): Promise<void> {
  const definitions = services.get(Reports1CCubit).state.repDialogsDefs ?? [];
  const chosen = await showChoiceSheet<RepDialogsDefsBaseEntity>(
    "Тип отчета",
    definitions.map((definition) => ({ caption: definition.reportName ?? "Неизвестно", value: definition })),
  );
  if (chosen === undefined) return;
  const definition = chosen.value;
  const form = <ReportRequestFormWidget definition={definition} />;
  await ModalBottomSheetWidget.show(
    form,
    definition.reportName ? { title: definition.reportName } : { label: "Запрос отчета" },
  );
}

/** The accounting reports made for the user; the add button requests a new one. */
export function ReportsView() {
  const services = useServices();
  useEffect(() => {
    void services.get(Reports1CCubit).readDialogsDefs();
  }, [services]);
  return (
    <ListScreenWrapperWidget<Report1CBaseEntity>
      title="Отчеты"
      listCubit={Reports1CCubit}
      activeItemCubit={ActiveReport1cCubit}
      itemBuilder={(report, activeId) => <ReportsViewWidget report={report} selectedId={activeId} />}
      itemView={<ReportItemView isEmbedded />}
      onFabPressed={() => void requestReport(services)}
    />
  );
}
