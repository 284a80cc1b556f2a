/*
 * Lets the user choose a counterparty and meeting reports, then either begins a meeting with them
 * or stores them in an existing mark. The choice is one immutable selection in state:
 * preselection, pickers and delete buttons each replace it, and the fields are drawn from it. A
 * ref mirrors the latest selection for callbacks that outlive the render that made them. Without a
 * mark the button closes the dialog and opens the running meeting's sheet; with one it saves, and
 * the dialog closes once the change is accepted.
 */
import AddIcon from "@mui/icons-material/Add";
import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlineOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { green } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useBlocState } from "@vask/bloc";
import { type MeetingMarkEntity, TaskReportMeetingEntity } from "@vask/domain";
import { useEffect, useMemo, useRef, useState } from "react";
import { FetchListEvent } from "#/presentation/blocs/core/base_list_bloc.ts";
import { useIsMounted } from "#/presentation/core/after_frame.ts";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { useContractorList } from "#/presentation/core/hooks/counterparty_hooks.ts";
import { useActiveMeetingMark, useMeetingMarkList } from "#/presentation/core/hooks/meeting_mark_hooks.ts";
import { useDataController } from "#/presentation/core/hooks/shell_hooks.ts";
import { useTaskReportList } from "#/presentation/core/hooks/task_report_hooks.ts";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { BottomButtonWidget } from "#/presentation/widgets/button/bottom_button_widget.tsx";
import { ListFieldWidget, TextFieldWidget } from "#/presentation/widgets/form/index.ts";
import { TextController } from "#/presentation/widgets/form/text_controller.ts";
import { ModalBottomSheetWidget } from "#/presentation/widgets/modal_bottom_sheet_widget.tsx";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import { SkeletonMode } from "#/presentation/widgets/skeleton_mode.tsx";
import { createFieldValue } from "./create_field_value.ts";
import { CreateMarkModal, runningMeetingTitle } from "./create_mark_modal.tsx";
import { CagentPickerHeader, CagentPickerList, PickerHeader, ReportPickerList } from "./mark_dialog_pickers.tsx";
import { isCompleted, MarkDialogSelection } from "./mark_dialog_selection.ts";
import { editMarkFailedText, saveMarkChanges } from "./save_mark_changes.ts";
import { TaskReportFieldsWidget } from "./task_report_fields_widget.tsx";

/**
 * Stands alone on the empty field and the picker sheets; chosen reports add their number, as in
 * "Отчет о встрече № 2".
 */
const reportTitle = "Отчет о встрече";

/** The mark's counterparty and linked reports, found among the fetched lists; what is not found stays unchosen. */
function usePreselection(
  mark: MeetingMarkEntity | undefined,
  update: (change: (s: MarkDialogSelection) => MarkDialogSelection) => void,
) {
  const contractorList = useContractorList();
  const taskReportList = useTaskReportList();
  useEffect(() => {
    // Set to false by the cleanup, so an answer that arrives after the dialog has closed, or for
    // an earlier `mark`, changes nothing.
    let active = true;
    // The pickers show these holders' lists, which nothing may have loaded yet.
    contractorList.add(new FetchListEvent());
    // Both fetches also run for a new mark: nothing is preselected then, but the pickers still
    // need their lists.
    taskReportList.add(new FetchListEvent());
    // The two answers may come in either order. Each hands `update` a function, so it builds on
    // the selection the other has left instead of overwriting it with an older one.
    void contractorList.getList().then((fetched) => {
      // A failed fetch counts as not found: the counterparty stays unchosen and no message is
      // shown here.
      const cagent = fetched.isOk() ? fetched.value.find((c) => c.meta.key === mark?.cagentGuid) : undefined;
      if (active && mark !== undefined && cagent !== undefined) update((s) => s.withCagent(cagent));
    });
    void taskReportList.getList().then((fetched) => {
      if (!active || mark === undefined || !fetched.isOk()) return;
      // Keeps the mark's order and skips ids that were not fetched: with "101" and "102" linked
      // and just "102" in the list, one report is found.
      const found = (mark.reports ?? []).flatMap((related) => {
        // The condition inside `find` does not narrow the type of its result, so the next line
        // tests it again; that test also turns a missing report into an empty array.
        const report = fetched.value.find((r) => r instanceof TaskReportMeetingEntity && r.id === related.reportId);
        return report instanceof TaskReportMeetingEntity ? [report] : [];
      });
      // `withReports` answers a new object even for an empty list, so this test saves a needless
      // render.
      if (found.length > 0) update((s) => s.withReports(found));
    });
    return () => {
      active = false;
    };
  }, [mark, update, contractorList, taskReportList]);
}

function CompletedReportNote() {
  return (
    <Typography sx={{ fontSize: 13, color: AppColors.greyText }}>
      {"Если имеются отчеты о встрече на статусе "}
      {/* The darker green: the brand green is too light for text on white. */}
      <Box component="span" sx={{ color: green[800] }}>
        Исполнен
      </Box>
      {", то они недоступны для редактирования, так же как контрагент"}
    </Typography>
  );
}

export interface MeetingMarksFabDialogContentProps {
  /** The stored mark to change; absent: a new mark is begun. */
  readonly mark: MeetingMarkEntity | undefined;
}

/** The mark dialog: the counterparty and the meeting reports of a new mark, or of a stored one. */
export function MeetingMarksFabDialogContent({ mark }: MeetingMarksFabDialogContentProps) {
  const activeMeetingMark = useActiveMeetingMark();
  const meetingMarkList = useMeetingMarkList();
  const dataController = useDataController();
  const contractors = useContractorList();
  const reportsBloc = useTaskReportList();
  const contractorsLoading = useBlocState(contractors).isLoading;
  const reportsLoading = useBlocState(reportsBloc).isLoading;
  // Preselection needs both lists, so the fields show as skeletons and saving stays disabled until
  // the slower one has loaded.
  const isLoading = contractorsLoading || reportsLoading;
  const route = useModalRoute();
  // Every dialog can start from the same `empty` instance, because a selection is replaced and not
  // modified.
  const [selection, setSelection] = useState(MarkDialogSelection.empty);
  const [saving, setSaving] = useState(false);
  const isMounted = useIsMounted();
  // The pickers' sheets are opened with the selection of that moment; their taps read the current one.
  const current = useRef(selection);
  current.current = selection;
  // `update` is a dependency of the hook's effect. React keeps `setSelection` the same between
  // renders; an inline function here would fetch both lists again on each one.
  usePreselection(mark, setSelection);

  const cagentName = selection.cagent?.name ?? "";
  // The controller lives as long as the name stays the same. Another name, or "" after clearing,
  // makes a new controller holding that text.
  const cagentText = useMemo(() => new TextController(cagentName), [cagentName]);

  // The position is fixed when the picker is built and the report comes with the tap: `undefined`
  // appends, while 1 replaces the second report. The candidates include reports that are already
  // chosen, so a refusal is an ordinary outcome here and leaves the selection alone.
  const pickReport = (at: number | undefined) => (report: TaskReportMeetingEntity) => {
    // The counterparties are read at the tap, so those loaded after the sheet opened can still be
    // matched with the report's own.
    const outcome = current.current.pick(report, at, contractors.state.values);
    if (outcome.kind === "alreadySelected") ScaffoldMessengerWidget.show("Данный отчет уже выбран", { isDone: false });
    else setSelection(outcome.selection);
  };
  const reportPicker = (at: number | undefined) => (
    <ReportPickerList
      reports={reportsBloc}
      candidatesOf={(reports) => selection.candidates(reports)}
      onPick={pickReport(at)}
    />
  );

  const proceed = () => {
    // Closed first, so the meeting's sheet takes this dialog's place instead of lying on top of
    // it.
    route.close();
    const chosen = current.current;
    // Nothing has been stored up to this point: the new sheet begins the meeting itself when it
    // mounts, with the counterparty and reports given here.
    void ModalBottomSheetWidget.show(<CreateMarkModal reports={chosen.reports} cagent={chosen.cagent} />, {
      title: runningMeetingTitle,
    });
  };

  // The dialog closes once the change is stored; a refused one keeps it open with the choice made.
  const save = async (stored: MeetingMarkEntity) => {
    setSaving(true);
    const accepted = await saveMarkChanges(stored, current.current, {
      activeMark: activeMeetingMark,
      marks: meetingMarkList,
      // Passed as a function, so the connection is asked for while saving and not at the time of
      // the last render.
      isConnected: () => dataController.isConnect(),
    });
    // The dialog can be closed while the change is being stored; then there is no state to reset
    // and no sheet left to close.
    if (!isMounted()) return;
    setSaving(false);
    if (accepted) route.close();
    else ScaffoldMessengerWidget.show(editMarkFailedText, { isDone: false });
  };

  return (
    <Box>
      <Stack spacing={2} sx={{ p: 2 }}>
        <SkeletonMode enabled={isLoading}>
          <ListFieldWidget
            label="Контрагент"
            controller={cagentText}
            isDisabled={selection.hasCompletedReport}
            modalTitleWidget={
              <CagentPickerHeader contractors={contractors} onClear={() => setSelection((s) => s.withoutCagent())} />
            }
            modalContent={
              <CagentPickerList
                contractors={contractors}
                onPick={(cagent) => setSelection((s) => s.withCagent(cagent))}
              />
            }
          />
        </SkeletonMode>
        {selection.hasCompletedReport && <CompletedReportNote />}
        {selection.reports.length === 0 ? (
          <TaskReportFieldsWidget
            title={reportTitle}
            report={undefined}
            content={reportPicker(undefined)}
            isLoading={isLoading}
          />
        ) : (
          selection.reports.map((report, index) => {
            // Numbers are positions counted from 1, so deleting the first of two reports turns № 2
            // into № 1.
            const title = `${reportTitle} № ${index + 1}`;
            // A completed report gets neither a picker nor a delete button, which keeps it in the
            // selection until saving.
            if (isCompleted(report)) {
              return (
                <TextFieldWidget
                  key={report.id}
                  label={title}
                  readOnly
                  controller={new TextController(createFieldValue(report))}
                />
              );
            }
            // The index addresses the selection, while the report's id is the React key: when the
            // first of two is deleted, the second moves from index 1 to 0 and keeps its own field.
            return (
              <Stack key={report.id} direction="row" spacing={1} sx={{ alignItems: "center" }}>
                <Box sx={{ flex: 1 }}>
                  <TaskReportFieldsWidget
                    title={title}
                    report={report}
                    header={<PickerHeader title={reportTitle} onClear={() => setSelection((s) => s.without(index))} />}
                    content={reportPicker(index)}
                    isLoading={isLoading}
                  />
                </Box>
                <IconButton aria-label={`${title}: удалить`} onClick={() => setSelection((s) => s.without(index))}>
                  <DeleteOutlineIcon />
                </IconButton>
              </Stack>
            );
          })
        )}
        {selection.reports.length > 0 && (
          <Box>
            <Button
              startIcon={<AddIcon />}
              onClick={() => void ModalBottomSheetWidget.show(reportPicker(undefined), { label: reportTitle })}
            >
              Добавить отчет
            </Button>
          </Box>
        )}
      </Stack>
      {mark === undefined ? (
        <BottomButtonWidget text="Продолжить" onPressed={proceed} />
      ) : (
        <BottomButtonWidget
          text="Сохранить"
          isDisabled={isLoading}
          isLoading={saving}
          onPressed={() => void save(mark)}
        />
      )}
    </Box>
  );
}
