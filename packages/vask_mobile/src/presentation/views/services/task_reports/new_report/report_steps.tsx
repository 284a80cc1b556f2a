/*
 * Builds the steps of the report wizards, pairing a title with its form group and the widget shown
 * for it, and lists which groups are checked before saving. A form passes the same group objects
 * to both, so the check sees what was typed in the steps.
 */
import type { TaskReportDocumentType } from "@vask/domain";
import type { FormGroup } from "@vask/forms";
import { FilesPickerStep } from "#/presentation/views/services/tasks/new_task/files_picker_step.tsx";
import type { VerifiedStep } from "#/presentation/views/services/tasks/new_task/show_verification_dialog.tsx";
import type { StepWithForm } from "#/presentation/widgets/form/index.ts";
import type { CommonReportForms } from "./report_input_fields.ts";
import { AgTasksForm } from "./widgets/ag_tasks_form.tsx";
import { ExecutionDataForm } from "./widgets/execution_data_form.tsx";
import { TaskDataForm } from "./widgets/task_data_form.tsx";

// The steps the report forms share, by the titles the verification dialog names them.

export function taskDataStep(form: FormGroup, documentType: TaskReportDocumentType): StepWithForm {
  return { title: "Данные по заданию", form, child: <TaskDataForm formGroup={form} documentType={documentType} /> };
}

export function agendaStep(form: FormGroup, canEditGoals: boolean): StepWithForm {
  return { title: "Дополнительные цели", form, child: <AgTasksForm formGroup={form} canEditGoals={canEditGoals} /> };
}

export function executionDataStep(form: FormGroup, contractorForm?: FormGroup): StepWithForm {
  // `contractorForm` goes only to the widget; the step's own `form` stays the execution data
  // group.
  return {
    title: "Данные по исполнению отчёта",
    form,
    child: <ExecutionDataForm formGroup={form} contractorForm={contractorForm} />,
  };
}

export function filesStep(form: FormGroup): StepWithForm {
  return { title: "Приложенные файлы", form, child: <FilesPickerStep /> };
}

/** What the project and execution reports check on "Завершить", in this order. */
export function commonVerifiedSteps(forms: CommonReportForms): readonly VerifiedStep[] {
  // The titles repeat those of the step builders above, so renaming a step means changing both
  // places. The agenda group is not listed, so its state does not enter this check.
  return [
    [forms.taskDataForm, "Данные по заданию"],
    [forms.reportExecutionDataForm, "Данные по исполнению отчёта"],
    [forms.filesForm, "Приложенные файлы"],
  ];
}
