/*
 * Shows the stepper for a report on an execution task and builds the input when the stepper
 * completes. The groups are created once on mount from the task, the report and the signed-in
 * profile, and the steps edit those same objects. On completion the groups to verify and a builder
 * function go to the saving hook. Unlike the meeting report, the agenda group and its step exist
 * here whether or not there are goals.
 */
import { type TaskExecutionEntity, type TaskReportExecutionEntity, TaskReportInputEntity } from "@vask/domain";
import { FormControl, FormGroup, Validators } from "@vask/forms";
import { useState } from "react";
import { type AuthCubit, useAuth } from "#/presentation/core/hooks/shell_hooks.ts";
import { StepperWidget } from "#/presentation/widgets/form/index.ts";
import { agendaRowToInput } from "../agenda_conversions.ts";
import { additionalGoalsControl, agTasksForm, reportFilesForm, taskDataForm } from "../report_form_groups.ts";
import type { ReportFormParams } from "../report_form_params.ts";
import { agendaInputs, commonReportInputFields } from "../report_input_fields.ts";
import { agendaStep, commonVerifiedSteps, executionDataStep, filesStep, taskDataStep } from "../report_steps.tsx";
import { useReportSaving } from "../use_report_saving.ts";
export type TaskExecutionReportFormProps = ReportFormParams<TaskExecutionEntity, TaskReportExecutionEntity>;

const required = { validators: [Validators.required] };

/** "Данные по исполнению отчёта": the required execution result as code and caption, and the comment. */
function executionDataForm(report: TaskReportExecutionEntity | undefined): FormGroup {
  // A new report has no state, so code and caption start as null and the required check fails
  // until a result is chosen.
  const state = report?.taskState;
  return new FormGroup({
    taskState: new FormControl<string | null>(state?.code ?? null, required),
    taskStateName: new FormControl<string | null>(state?.caption ?? null, required),
    description: new FormControl<string>(report?.description ?? ""),
  });
}

function initialForms(auth: AuthCubit, params: TaskExecutionReportFormProps) {
  // The profile is kept with the forms, so the executor id sent with the goals belongs to the same
  // user the rows were first filled with.
  const profile = auth.state.profile;
  return {
    profile,
    // An execution report takes its own task id before the task's.
    taskDataForm: taskDataForm(params, "report", { isAdditionalGoals: additionalGoalsControl(params) }),
    agTasksForm: agTasksForm(params, profile),
    reportExecutionDataForm: executionDataForm(params.report),
    filesForm: reportFilesForm(params),
  };
}

/** The report on an execution task: the task, its goals, how far it was done, a comment and files. */
export function TaskExecutionReportForm(params: TaskExecutionReportFormProps) {
  const auth = useAuth();
  // The initializer runs on mount and not on later renders, which keeps what the user entered. New
  // params alone do not refill the forms; that takes a remount.
  const [forms] = useState(() => initialForms(auth, params));
  const save = useReportSaving(params.report);
  // Passed on as a function, so the controls are read when it is called and not during a render.
  const build = () => {
    const execution = forms.reportExecutionDataForm.rawValue as { readonly taskState?: string | null };
    return TaskReportInputEntity.execution({
      ...commonReportInputFields(forms, auth.state.profile),
      taskState: execution.taskState ?? undefined,
      taskAgReports: agendaInputs(forms.agTasksForm, (row) => agendaRowToInput(row, forms.profile?.userId)),
    });
  };
  return (
    <StepperWidget
      steps={[
        taskDataStep(forms.taskDataForm, params.documentType),
        agendaStep(forms.agTasksForm, true),
        executionDataStep(forms.reportExecutionDataForm),
        filesStep(forms.filesForm),
      ]}
      onComplete={() => save(commonVerifiedSteps(forms), build)}
    />
  );
}
