import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import {
  DateTime,
  GeneratedReport1CSettingsEntity,
  type GeneratedReport1CSettingValue,
  type RepDialogsDefsBaseEntity,
  Report1CInputEntity,
} from "@vask/domain";
import { type FormControl, FormGroup, ReactiveForm } from "@vask/forms";
import { useRef, useState } from "react";
import { useIsMounted } from "#/presentation/core/after_frame.ts";
import { useReportList } from "#/presentation/core/hooks/report_hooks.ts";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { BottomButtonWidget } from "#/presentation/widgets/button/bottom_button_widget.tsx";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import { type GeneratedWidget, WidgetGenerator } from "./widget_generator.tsx";

const requested = "Отчет запрошен";
const requestFailed = "Ошибка запроса отчета";

interface GeneratedForm {
  /** The fields in the order of the definition's settings. */
  readonly genWidgets: readonly GeneratedWidget[];
  readonly form: FormGroup;
}

/** The definition's setting names are data: they become labels and keys of a map, nothing else. */
function genWidgets(definition: RepDialogsDefsBaseEntity): GeneratedForm {
  const generatedFormControls = new Map<string, FormControl<DateTime | string | null>>();
  const widgets = (definition.repDefJson?.settings ?? []).map((setting) => {
    const widget = new WidgetGenerator(setting.type, setting.name ?? "").createWidget();
    // A later setting of the same name takes the name's control.
    generatedFormControls.set(widget.name, widget.control);
    return widget;
  });
  const form = new FormGroup({});
  for (const [name, control] of generatedFormControls) form.setControl(name, control);
  return { genWidgets: widgets, form };
}

function enteredValue(control: FormControl<DateTime | string | null>): GeneratedReport1CSettingValue | undefined {
  const value = control.value;
  if (value instanceof DateTime) return value;
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** The request: the report's id and one entry per generated field, in field order; empty fields are absent. */
export function getInputEntity(reportGuid: string, widgets: readonly GeneratedWidget[]): Report1CInputEntity {
  return new Report1CInputEntity({
    reportGuid,
    settings: widgets.map(
      (widget) =>
        new GeneratedReport1CSettingsEntity({ settingName: widget.name, value: enteredValue(widget.control) }),
    ),
  });
}

/**
 * The request form of one report dialog definition, in its sheet. Nothing is checked before sending; a failed
 * request keeps the sheet and what was entered, and the button waits for the answer, so one tap sends one request.
 */
export function ReportRequestFormWidget({ definition }: { definition: RepDialogsDefsBaseEntity }) {
  const reportList = useReportList();
  const [{ genWidgets: widgets, form }] = useState(() => genWidgets(definition));
  const route = useModalRoute();
  const isMounted = useIsMounted();
  const isSending = useRef(false);
  const [sending, setSending] = useState(false);

  const send = async () => {
    if (isSending.current) return;
    const reportGuid = definition.reportGuid;
    if (!reportGuid) {
      ScaffoldMessengerWidget.show(requestFailed, { isDone: false });
      return;
    }
    isSending.current = true;
    setSending(true);
    const result = await reportList.sendReportRequest(getInputEntity(reportGuid, widgets));
    isSending.current = false;
    if (isMounted()) setSending(false);
    if (result.isErr()) {
      ScaffoldMessengerWidget.show(requestFailed, { isDone: false });
      return;
    }
    void reportList.getList();
    ScaffoldMessengerWidget.show(requested);
    if (isMounted()) route.close();
  };

  return (
    <ReactiveForm formGroup={form}>
      <Box sx={{ bgcolor: "#FFFFFF" }}>
        {widgets.map((widget, index) => (
          // Names may repeat; the place in the definition is what tells fields apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the fields never move while the form lives
          <Box key={index} data-setting sx={{ px: 2, pb: 2, pt: index === 0 ? 2 : 0 }}>
            {widget.field}
          </Box>
        ))}
        <Divider />
        <BottomButtonWidget text="Запросить отчет" onPressed={() => void send()} isDisabled={sending} />
      </Box>
    </ReactiveForm>
  );
}
