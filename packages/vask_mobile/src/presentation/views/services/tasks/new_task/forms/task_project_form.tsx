/*
 * Assembles the four-step wizard of a project task and turns its groups into a project input. The
 * groups are built once and shared by the steps and the completion hook. It differs from the
 * execution wizard by the product table, whose rows are added to the common fields as taskCpi when
 * the task is completed.
 */
import { TaskInputEntity, type TaskProjectEntity } from "@vask/domain";
import { FormGroup, Validators } from "@vask/forms";
import { useState } from "react";
import { StepperWidget, type StepWithForm } from "#/presentation/widgets/form/index.ts";
import { BaseTaskInfo } from "../base_task_info.tsx";
import { FilesPickerStep } from "../files_picker_step.tsx";
import {
  additionalTargetsForm,
  baseInfoControls,
  filesForm,
  nomenclatureForm,
  type TaskFormParams,
} from "../task_form_groups.ts";
import { taskCpiInputs } from "../task_input_fields.ts";
import { useTaskFormCompletion } from "../use_task_form_completion.ts";
import { AdditionalTargetsTableWidget } from "../widgets/additional_targets_table_widget.tsx";
import { NomenclatureTable } from "../widgets/nomenclature_table.tsx";

export interface TaskProjectFormParams extends TaskFormParams {
  readonly task?: TaskProjectEntity | undefined;
}

/** The wizard of a project task: the shared steps and the products, of which there must be one at least. */
export function TaskProjectForm(params: TaskProjectFormParams) {
  // Kept in state so that renders reuse the same groups and their input. The required validator is
  // passed in here because nomenclatureForm has none by default; the meeting wizard calls it
  // without one and so accepts an empty table.
  const [forms] = useState(() => ({
    baseInfoForm: new FormGroup(baseInfoControls(params)),
    additionalTargetsForm: additionalTargetsForm(params.task),
    nomenclatureForm: nomenclatureForm(params.task, [Validators.required]),
    filesForm: filesForm(params.task),
  }));
  const complete = useTaskFormCompletion(params, forms);
  // Used for both the step headings and the verification list, so a faulty step is named just as
  // the user sees it in the stepper.
  const titles = {
    base: "Данные по заданию",
    targets: "Дополнительные цели",
    nomenclature: "Номенклатура ВАСК",
    files: "Приложенные файлы",
  };
  // Rebuilt on each render around the same groups, so the executor and the subtask flag follow the
  // current params while the typed values stay.
  const steps: StepWithForm[] = [
    {
      title: titles.base,
      form: forms.baseInfoForm,
      child: (
        <BaseTaskInfo
          form={forms.baseInfoForm}
          executorId={params.task?.executorId}
          isNSubtaskCreation={params.isNSubtaskCreation === true}
        />
      ),
    },
    {
      title: titles.targets,
      form: forms.additionalTargetsForm,
      child: <AdditionalTargetsTableWidget form={forms.additionalTargetsForm} />,
    },
    {
      title: titles.nomenclature,
      form: forms.nomenclatureForm,
      child: <NomenclatureTable form={forms.nomenclatureForm} />,
    },
    { title: titles.files, form: forms.filesForm, child: <FilesPickerStep /> },
  ];
  // The pairs are listed apart from the steps and in another order: products come before
  // additional goals. If both are invalid, faultySteps names "Номенклатура ВАСК" first, although
  // its step is shown third.
  return (
    <StepperWidget
      steps={steps}
      onComplete={() =>
        complete(
          [
            [forms.baseInfoForm, titles.base],
            [forms.nomenclatureForm, titles.nomenclature],
            [forms.additionalTargetsForm, titles.targets],
            [forms.filesForm, titles.files],
          ],
          (common) => TaskInputEntity.project({ ...common, taskCpi: taskCpiInputs(forms.nomenclatureForm) }),
        )
      }
    />
  );
}
