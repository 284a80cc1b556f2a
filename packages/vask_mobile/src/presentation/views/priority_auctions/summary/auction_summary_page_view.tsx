/*
 * Shows one tender's risk-analysis summary and lets the user agree to it point by point. A single
 * form, built from the risk-analysis holder's summary, is the state shared by the page: the fields
 * and switches bind to it by control name, the requirements table reads its "requirements" array,
 * and the bottom sheet edits one group of that array. The save merges the form's agreements into
 * the holder's current summary and hands the result back to the holder. Table and button subscribe
 * to the form themselves, while the page subscribes only to the holder.
 */
import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import Typography from "@mui/material/Typography";
import { useBlocState } from "@vask/bloc";
import { type FormArray, type FormGroup, ReactiveForm, useControlSnapshot } from "@vask/forms";
import { useState } from "react";
import { useRiskAnalysis } from "#/presentation/core/hooks/priority_auction_hooks.ts";
import { BottomButtonWidget } from "#/presentation/widgets/button/bottom_button_widget.tsx";
import { SwitchButton } from "#/presentation/widgets/form/switch_button.tsx";
import { TextController } from "#/presentation/widgets/form/text_controller.ts";
import { TextFieldWidget } from "#/presentation/widgets/form/text_field_widget.tsx";
import { TextareaWidget } from "#/presentation/widgets/form/textarea_widget.tsx";
import { LayoutWidget } from "#/presentation/widgets/layout/layout_widget.tsx";
import { CardWidget } from "#/presentation/widgets/list_item/card_widget.tsx";
import { ListItemScreenWrapperWidget } from "#/presentation/widgets/list_item/list_item_screen_wrapper_widget.tsx";
import { ModalBottomSheetWidget } from "#/presentation/widgets/modal_bottom_sheet_widget.tsx";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import { SkeletonMode } from "#/presentation/widgets/skeleton_mode.tsx";
import { TableWidget } from "#/presentation/widgets/table/table_widget.tsx";
import { buildSummaryForm, mergeAgreements, summaryRisks } from "./auction_summary_form.ts";
import { RequirementEditWidget } from "./requirement_edit_widget.tsx";

/**
 * The controller is created once, on mount, so the text shows the value the field started with and
 * later renders don't recompute it.
 */
function YesNoField({ label, value }: { label: string; value: boolean }) {
  const [controller] = useState(() => new TextController(value ? "Да" : "Нет"));
  return <TextFieldWidget label={label} readOnly controller={controller} />;
}

/** A labelled field for a control: "Да"/"Нет" for a yes/no, a text area for the additional information. */
function ValueField({ form, name, label }: { form: FormGroup; name: string; label: string }) {
  // Reads the raw value without subscribing; the reactive fields below follow their control by
  // name, while the yes/no field only gets this one reading.
  const value = form.control(name).rawValue;
  // The type is tested before the name, so a boolean control becomes read-only text whatever it is
  // called.
  if (typeof value === "boolean") return <YesNoField label={label} value={value} />;
  if (name === "addInfo") return <TextareaWidget.reactive formControlName={name} label={label} maxLines={3} />;
  return <TextFieldWidget.reactive formControlName={name} label={label} />;
}

/**
 * Each direct child gets an equal share and minWidth 0, which lets it shrink below its content's
 * width instead of pushing its neighbour out of the row.
 */
function Fields({ children, row = false }: { children: React.ReactNode; row?: boolean }) {
  return (
    <Box sx={{ display: "flex", flexDirection: row ? "row" : "column", gap: 1, "& > *": { flex: 1, minWidth: 0 } }}>
      {children}
    </Box>
  );
}

/**
 * Pairs of column title and control name, in display order. "Согласен" stands five times, so a
 * title doesn't identify a column; headers and cells are matched by position, and both are mapped
 * from this one list.
 */
const requirementColumns = [
  ["Заказчик", "customerName"],
  ["Согласен", "customerNameCheck"],
  ["Дата начала", "startDate"],
  ["Согласен", "startDateCheck"],
  ["Дата начала - с даты заключения контракта", "isFromConclusionDate"],
  ["Согласен", "isFromConclusionDateCheck"],
  ["Дата начала дней", "startDays"],
  ["Согласен", "startDaysCheck"],
  ["Тип дней начала", "startDayType"],
  ["Согласен", "startDayTypeCheck"],
] as const;

/**
 * Picks the cell's look by title first, then by value type: an agreement column gives a disabled
 * checkbox, another boolean its "true" or "false" text, a string itself, and anything else,
 * undefined included, an empty cell.
 */
function cellOf(group: FormGroup, name: string, title: string) {
  const value = group.control(name).rawValue;
  // Comparing with true keeps the checkbox controlled and unticked when the control holds null or
  // undefined.
  if (title === "Согласен") {
    return (
      <Checkbox checked={value === true} disabled size="small" slotProps={{ input: { "aria-label": "Согласен" } }} />
    );
  }
  if (typeof value === "boolean") return String(value);
  return typeof value === "string" ? value : "";
}

function RequirementsTable({ requirements }: { requirements: FormArray<FormGroup> }) {
  // The returned snapshot is dropped; the call is there for its subscription, since the cells read
  // raw values and would otherwise stay as they were after an edit in the sheet.
  useControlSnapshot(requirements);
  if (requirements.length === 0) return <Typography sx={{ p: 2 }}>Нет связанных требований</Typography>;
  return (
    <TableWidget
      withBorder
      title="Требования заказчиков"
      count={requirements.length}
      columns={requirementColumns.map(([title]) => title)}
      rows={requirements.controls.map((group) => ({
        cells: requirementColumns.map(([title, name]) => cellOf(group, name, title)),
        // The sheet receives the row's own group, not a copy, so its edits land in the page's form
        // at once and are sent only by the page's save.
        onSelect: () =>
          void ModalBottomSheetWidget.show(<RequirementEditWidget group={group} />, {
            title: "Редактирование требования",
          }),
      }))}
    />
  );
}

function SaveButton({ form, isSaving, onSave }: { form: FormGroup; isSaving: boolean; onSave: () => void }) {
  // Subscribing in this small component lets the button follow the form's validity without
  // re-rendering the whole page on a change. Each status other than VALID disables it, DISABLED as
  // well.
  const snapshot = useControlSnapshot(form);
  return (
    <BottomButtonWidget text="Сохранить" isDisabled={snapshot.status !== "VALID" || isSaving} onPressed={onSave} />
  );
}

/** The summary of the tender's risk analysis, agreed point by point and saved through the risk-analysis holder. */
export function AuctionSummaryPageView(_: { tenderId?: string | undefined }) {
  const riskAnalysis = useRiskAnalysis();
  // The initializer runs on the first render only, so a later state of the holder doesn't replace
  // the form and the user's switches.
  const [form] = useState(() => buildSummaryForm(riskAnalysis.state.summary));
  const [isSaving, setIsSaving] = useState(false);
  const state = useBlocState(riskAnalysis);

  const save = async () => {
    // Taken from the holder at the moment of saving rather than from the rendered state, so the
    // agreements are merged into the latest summary.
    const summary = riskAnalysis.state.summary;
    // Repeats the button's conditions and adds the missing summary, without which there is nothing
    // to merge into.
    if (!form.valid || summary === undefined || isSaving) return;
    setIsSaving(true);
    const result = await riskAnalysis.updateAuctionSummary(mergeAgreements(summary, form));
    setIsSaving(false);
    // Failure arrives as a result value; success shows no message here.
    if (result.isErr()) ScaffoldMessengerWidget.show("Не удалось сохранить сводку", { isDone: false });
  };

  return (
    <ListItemScreenWrapperWidget title="Сводка по аукциону" isEmbedded={false}>
      <ReactiveForm formGroup={form}>
        <LayoutWidget>
          <SkeletonMode enabled={state.isLoading}>
            <CardWidget title="Общие сведения">
              <Fields row>
                <ValueField form={form} name="notificationNumber" label="Номер извещения" />
                <ValueField form={form} name="summaryStatus" label="Статус сводки" />
              </Fields>
            </CardWidget>
            <CardWidget title="Документ">
              <Fields>
                <ValueField form={form} name="metaobjectCaption" label="Название документа" />
                <ValueField form={form} name="docNumber" label="Номер документа" />
                <ValueField form={form} name="docDate" label="Дата документа" />
              </Fields>
            </CardWidget>
            <CardWidget title="Перечень выявленных рисков">
              <Fields>
                {summaryRisks.map(({ label, value, check }) => (
                  <Box key={check} sx={{ display: "flex", gap: 1, alignItems: "flex-end" }}>
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <ValueField form={form} name={value} label={label} />
                    </Box>
                    <Box sx={{ width: 160, flexShrink: 0 }}>
                      <SwitchButton.reactive formControlName={check} label="Согласен" />
                    </Box>
                  </Box>
                ))}
              </Fields>
            </CardWidget>
          </SkeletonMode>
          <Box sx={{ mx: 1, mt: 1 }}>
            <RequirementsTable requirements={form.control("requirements") as FormArray<FormGroup>} />
          </Box>
          <SaveButton form={form} isSaving={isSaving} onSave={() => void save()} />
        </LayoutWidget>
      </ReactiveForm>
    </ListItemScreenWrapperWidget>
  );
}
