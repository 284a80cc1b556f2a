/*
 * Assembles the three-step wizard of an execution task and turns its input into a task on
 * completion. One set of form groups is shared by the steps that edit it and by the completion
 * hook. When the stepper finishes, the hook gets the groups to check and a function that makes the
 * execution input from the common fields.
 */
import { TaskInputEntity } from "@vask/domain";
import { FormGroup } from "@vask/forms";
import { useState } from "react";
import { StepperWidget, type StepWithForm } from "#/presentation/widgets/form/index.ts";
import { BaseTaskInfo } from "../base_task_info.tsx";
import { FilesPickerStep } from "../files_picker_step.tsx";
import { additionalTargetsForm, baseInfoControls, filesForm, type TaskFormParams } from "../task_form_groups.ts";
import { useTaskFormCompletion } from "../use_task_form_completion.ts";
import { AdditionalTargetsTableWidget } from "../widgets/additional_targets_table_widget.tsx";

/** The wizard of an execution task: only what every task form shares. */
export function TaskExecutionForm(params: TaskFormParams) {
  // The initializer form of useState keeps the same groups across renders, so typed values
  // survive. Params that change later do not rebuild them.
  const [forms] = useState(() => ({
    baseInfoForm: new FormGroup(baseInfoControls(params)),
    additionalTargetsForm: additionalTargetsForm(params.task),
    filesForm: filesForm(params.task),
  }));
  const complete = useTaskFormCompletion(params, forms);
  const steps: StepWithForm[] = [
    {
      title: "Данные по заданию",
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
      title: "Дополнительные цели",
      form: forms.additionalTargetsForm,
      child: <AdditionalTargetsTableWidget form={forms.additionalTargetsForm} />,
    },
    { title: "Приложенные файлы", form: forms.filesForm, child: <FilesPickerStep /> },
  ];
  // All three steps are passed with their titles, in display order, which is also the order
  // faultySteps keeps when it names invalid ones.
  return (
    <StepperWidget
      steps={steps}
      onComplete={() =>
        complete(
          steps.map((step) => [step.form, step.title] as const),
          (common) => TaskInputEntity.execution(common),
        )
      }
    />
  );
}
