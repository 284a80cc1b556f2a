/*
 * Shows the stepper for a meeting report and hands the entered data to saving when it completes.
 * The groups are made once on mount and shared between the steps, so the mark and execution steps
 * can work with the counterparty chosen earlier. The list of groups to verify is kept apart from
 * the list of steps, and a new step does not join it by itself.
 */
import type { TaskMeetingEntity, TaskReportMeetingEntity } from "@vask/domain";
import { useState } from "react";
import { useAuth } from "#/presentation/core/hooks/shell_hooks.ts";
import type { VerifiedStep } from "#/presentation/views/services/tasks/new_task/show_verification_dialog.tsx";
import { NomenclatureTable } from "#/presentation/views/services/tasks/new_task/widgets/nomenclature_table.tsx";
import { StepperWidget, type StepWithForm } from "#/presentation/widgets/form/index.ts";
import type { ReportFormParams } from "../report_form_params.ts";
import { agendaStep, executionDataStep, filesStep, taskDataStep } from "../report_steps.tsx";
import { useReportSaving } from "../use_report_saving.ts";
import { CagentContactInfoForm } from "../widgets/cagent_contact_info_form.tsx";
import { MeetingMarkDataForm } from "../widgets/meeting_mark_data_form.tsx";
import { meetingReportForms, meetingReportInput } from "./meeting_report_groups.ts";
export type TaskMeetingReportFormProps = ReportFormParams<TaskMeetingEntity, TaskReportMeetingEntity>;

/**
 * Used both for the step and for its entry among the verified groups, so the two show the same
 * title.
 */
const contractorTitle = "Реквизиты контрагента";
const markTitle = "Отметка о встрече";

/**
 * The report on a meeting: the task, the counterparty with its persons, products, goals when there are any,
 * the outcome, the visit's mark and files.
 */
export function TaskMeetingReportForm(params: TaskMeetingReportFormProps) {
  const auth = useAuth();
  // Building the groups on every render would discard what was entered, so they live in state and
  // do not follow later changes of params.
  const [forms] = useState(() => meetingReportForms(params, auth.state.profile));
  const save = useReportSaving(params.report);
  // This step and the files step are held in constants because their titles are needed again in
  // the verified list.
  const execution = executionDataStep(forms.reportExecutionDataForm, forms.cagentContactInfoForm);
  const files = filesStep(forms.filesForm);
  // The agenda step is spread in only when its group exists, giving seven steps with goals and six
  // without.
  const steps: StepWithForm[] = [
    taskDataStep(forms.taskDataForm, params.documentType),
    {
      title: contractorTitle,
      form: forms.cagentContactInfoForm,
      child: <CagentContactInfoForm formGroup={forms.cagentContactInfoForm} />,
    },
    {
      title: "Номенклатура ВАСК",
      form: forms.taskCpiForm,
      child: <NomenclatureTable form={forms.taskCpiForm} />,
    },
    ...(forms.agTasksForm === undefined ? [] : [agendaStep(forms.agTasksForm, false)]),
    execution,
    {
      title: markTitle,
      form: forms.meetingMarkForm,
      child: (
        <MeetingMarkDataForm
          formGroup={forms.meetingMarkForm}
          contractorForm={forms.cagentContactInfoForm}
          markNumber={params.report?.markNumber}
        />
      ),
    },
    files,
  ];
  // The products and the goals are not checked.
  const verified: readonly VerifiedStep[] = [
    [forms.taskDataForm, "Данные по заданию"],
    [forms.cagentContactInfoForm, contractorTitle],
    [forms.reportExecutionDataForm, execution.title],
    [forms.meetingMarkForm, markTitle],
    [forms.filesForm, files.title],
  ];
  // The input is built inside a function, so it takes the control values and the profile at the
  // time it is called.
  return (
    <StepperWidget
      steps={steps}
      onComplete={() => save(verified, () => meetingReportInput(forms, auth.state.profile))}
    />
  );
}
