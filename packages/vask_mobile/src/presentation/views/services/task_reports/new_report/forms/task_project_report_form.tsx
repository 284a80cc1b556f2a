/*
 * Turns a project task or an edited project report into five form groups, shows them as the steps
 * of one stepper, and turns them back into a report input on completion. The groups are built once
 * and shared: the steps edit them, the checks read them, and the input is built from them only
 * after the checks pass. Saving itself is left to the hook, which creates or updates by whether a
 * report was given.
 */
import { type TaskProjectEntity, TaskReportInputEntity, type TaskReportProjectEntity } from "@vask/domain";
import { FormControl, FormGroup } from "@vask/forms";
import { useState } from "react";
import { type AuthCubit, useAuth } from "#/presentation/core/hooks/shell_hooks.ts";
import { nomenclatureForm } from "#/presentation/views/services/tasks/new_task/task_form_groups.ts";
import { taskCpiInputs } from "#/presentation/views/services/tasks/new_task/task_input_fields.ts";
import { NomenclatureTable } from "#/presentation/views/services/tasks/new_task/widgets/nomenclature_table.tsx";
import { StepperWidget } from "#/presentation/widgets/form/index.ts";
import { agendaRowToInput } from "../agenda_conversions.ts";
import { additionalGoalsControl, agTasksForm, reportFilesForm, taskDataForm } from "../report_form_groups.ts";
import type { ReportFormParams } from "../report_form_params.ts";
import { agendaInputs, commonReportInputFields } from "../report_input_fields.ts";
import { agendaStep, commonVerifiedSteps, executionDataStep, filesStep, taskDataStep } from "../report_steps.tsx";
import { useReportSaving } from "../use_report_saving.ts";
export type TaskProjectReportFormProps = ReportFormParams<TaskProjectEntity, TaskReportProjectEntity>;

function initialForms(auth: AuthCubit, params: TaskProjectReportFormProps) {
  const profile = auth.state.profile;
  return {
    profile,
    // A project report takes its task's id before the report's.
    taskDataForm: taskDataForm(params, "task", { isAdditionalGoals: additionalGoalsControl(params) }),
    // The products of the task, else of the report, belong to the report from the start, opened or not.
    taskCpiForm: nomenclatureForm(params.task ?? params.report),
    agTasksForm: agTasksForm(params, profile),
    reportExecutionDataForm: new FormGroup({ description: new FormControl<string>(params.report?.description ?? "") }),
    filesForm: reportFilesForm(params),
  };
}

/** The report on a project task: the task, its products, goals, a comment and files. */
export function TaskProjectReportForm(params: TaskProjectReportFormProps) {
  const auth = useAuth();
  // The initializer keeps the groups of the first render, so typed values survive re-renders; a
  // later change of `params` does not rebuild them.
  const [forms] = useState(() => initialForms(auth, params));
  const save = useReportSaving(params.report);
  // Runs at save time, so it reads the groups' latest values. The author comes from the profile
  // held then, while agenda rows get the user id of the profile held when the form opened.
  const build = () =>
    TaskReportInputEntity.project({
      ...commonReportInputFields(forms, auth.state.profile),
      taskAgReports: agendaInputs(forms.agTasksForm, (row) => agendaRowToInput(row, forms.profile?.userId)),
      taskCpi: taskCpiInputs(forms.taskCpiForm),
    });
  // Products and goals are sent with the report but are not among the steps that
  // `commonVerifiedSteps` lists for checking.
  return (
    <StepperWidget
      steps={[
        taskDataStep(forms.taskDataForm, params.documentType),
        {
          title: "Номенклатура ВАСК",
          form: forms.taskCpiForm,
          child: <NomenclatureTable form={forms.taskCpiForm} />,
        },
        agendaStep(forms.agTasksForm, true),
        executionDataStep(forms.reportExecutionDataForm),
        filesStep(forms.filesForm),
      ]}
      onComplete={() => save(commonVerifiedSteps(forms), build)}
    />
  );
}
