/*
 * Assembles the five-step wizard of a meeting task and maps its groups to a meeting input. The
 * groups are created once from the edited task, or empty of task data for a new one, then shared
 * by the steps and the completion hook. On completion the hook supplies the common fields, and the
 * callback adds the counterparty, theme, type, products, persons and auction.
 */
import { DateTime, TaskInputEntity, type TaskMeetingEntity } from "@vask/domain";
import { useState } from "react";
import { StepperWidget, type StepWithForm } from "#/presentation/widgets/form/index.ts";
import { FilesPickerStep } from "../files_picker_step.tsx";
import { additionalTargetsForm, filesForm, nomenclatureForm, type TaskFormParams } from "../task_form_groups.ts";
import { taskCpiInputs } from "../task_input_fields.ts";
import { useTaskFormCompletion } from "../use_task_form_completion.ts";
import { AdditionalTargetsTableWidget } from "../widgets/additional_targets_table_widget.tsx";
import { NomenclatureTable } from "../widgets/nomenclature_table.tsx";
import { contactPersonInputs, contractorContactInfoForm, meetingBaseInfoForm } from "./meeting_groups.ts";
import { MeetingTaskInfo } from "./meeting_task_info.tsx";
import { TaskContractorStep } from "./task_contractor_step.tsx";

export interface TaskMeetingFormParams extends TaskFormParams {
  readonly task?: TaskMeetingEntity | undefined;
}

/**
 * Turns a control nobody filled in into an absent field: null and "" both give undefined, while
 * "c1" stays "c1".
 */
const textOrNothing = (value: unknown) => (typeof value === "string" && value !== "" ? value : undefined);

/** The wizard of a meeting task: a visit to a counterparty, its persons, products, goals and files. */
export function TaskMeetingForm(params: TaskMeetingFormParams) {
  const { task } = params;
  // Created once per mounted wizard; building the groups on each render would throw away what was
  // typed.
  const [forms] = useState(() => ({
    baseInfoForm: meetingBaseInfoForm(params),
    contractorContactInfoForm: contractorContactInfoForm(task),
    nomenclatureForm: nomenclatureForm(task),
    additionalTargetsForm: additionalTargetsForm(task),
    filesForm: filesForm(task),
  }));
  const complete = useTaskFormCompletion(params, forms);
  // The order matters beyond display, because completion picks the steps to verify by their
  // position in this array.
  const steps: StepWithForm[] = [
    {
      title: "Данные по заданию",
      form: forms.baseInfoForm,
      child: (
        <MeetingTaskInfo
          form={forms.baseInfoForm}
          executorId={task?.executorId}
          isNSubtaskCreation={params.isNSubtaskCreation === true}
        />
      ),
    },
    {
      title: "Реквизиты контрагента",
      form: forms.contractorContactInfoForm,
      child: <TaskContractorStep form={forms.contractorContactInfoForm} />,
    },
    {
      title: "Номенклатура ВАСК",
      form: forms.nomenclatureForm,
      child: <NomenclatureTable form={forms.nomenclatureForm} />,
    },
    {
      title: "Дополнительные цели",
      form: forms.additionalTargetsForm,
      child: <AdditionalTargetsTableWidget form={forms.additionalTargetsForm} />,
    },
    { title: "Приложенные файлы", form: forms.filesForm, child: <FilesPickerStep /> },
  ];
  return (
    <StepperWidget
      steps={steps}
      onComplete={() => {
        // These two groups are read when the wizard completes, before the hook is called. Products
        // and contact persons are read later, inside the callback.
        const base = forms.baseInfoForm.rawValue;
        const contractor = forms.contractorContactInfoForm.rawValue;
        // The slice takes the base data, counterparty and product steps; additional goals and
        // files are not in the list to verify. Inserting or moving a step among the first three
        // changes what is checked. In the callback an edited task keeps its createDate and a new
        // one gets the current time, while a null theme or type becomes undefined.
        complete(
          steps.slice(0, 3).map((step) => [step.form, step.title] as const),
          (common) =>
            TaskInputEntity.meeting({
              ...common,
              createDate: task?.createDate ?? DateTime.now().toIso8601String(),
              cagentGuid: textOrNothing(contractor.contractorId),
              isRecAcc: contractor.isRecAcc,
              meetingTheme: base.theme ?? undefined,
              meetingType: base.activityType ?? undefined,
              taskCpi: taskCpiInputs(forms.nomenclatureForm),
              cntctPrsn: contactPersonInputs(forms.contractorContactInfoForm),
              auctionId: textOrNothing(base.auctionId),
            }),
        );
      }}
    />
  );
}
