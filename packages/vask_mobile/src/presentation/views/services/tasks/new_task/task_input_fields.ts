import {
  type DateTime,
  Helpers,
  type PickedFile,
  pickedFileToFileInput,
  TaskAgTaskInputEntity,
  TaskCpiInputEntity,
  type TaskInputEntityCommonFields,
} from "@vask/domain";
import type { FormGroup } from "@vask/forms";
import { DEVICE_TASK_SUFFIX } from "#/presentation/blocs/services/tasks/tasks_cubit.ts";
import type { TaskFormParams } from "./task_form_groups.ts";
import type { AdditionalTarget } from "./widgets/additional_target.ts";
import type { Nomenclature } from "./widgets/nomenclature.ts";

/** A new task's document number from the local date and time. */
export function newTaskDocNumber(now: DateTime): string {
  return Helpers.formatDateTimeForDocs(now) + DEVICE_TASK_SUFFIX;
}

const textOrNothing = (value: unknown): string | undefined =>
  typeof value === "string" && value !== "" ? value : undefined;

/** The values of a form array of row records, empty entries left out; nothing when the array has no value. */
export function rowValues<R>(form: FormGroup, name: string): readonly R[] | undefined {
  const value = form.control(name).value as readonly (R | null | undefined)[] | null | undefined;
  if (value === null || value === undefined) return undefined;
  return value.filter((row): row is R => row !== null && row !== undefined);
}

/** One indicator input per product row of "nomenclature", in order; nothing when the array has no value. */
export function taskCpiInputs(form: FormGroup): readonly TaskCpiInputEntity[] | undefined {
  return rowValues<Nomenclature>(form, "nomenclature")?.map(
    (row) => new TaskCpiInputEntity({ clcPrdInfoId: row.clcPrdInfoId }),
  );
}

export interface CommonInputForms {
  readonly baseInfoForm: FormGroup;
  readonly additionalTargetsForm: FormGroup;
  readonly filesForm: FormGroup;
}

/** The fields every variant of the task input takes from the shared steps. */
export function commonInputFields(
  forms: CommonInputForms,
  { task, parentTask, isNSubtaskCreation }: TaskFormParams,
  context: { readonly now: DateTime; readonly signedInUserId: string | undefined },
): TaskInputEntityCommonFields {
  const base = forms.baseInfoForm.rawValue as Record<string, unknown>;
  const executionDate = base.executionDate as DateTime | null | undefined;
  const targets = rowValues<AdditionalTarget>(forms.additionalTargetsForm, "additionalTargets");
  const files = forms.filesForm.control("files").value as readonly (PickedFile | null)[] | null | undefined;
  return {
    authorId: task?.authorId ?? context.signedInUserId,
    executorId: isNSubtaskCreation === true ? undefined : textOrNothing(base.executorId),
    description: (base.comment as string | null | undefined) ?? undefined,
    docNumber: task?.docNumber ?? newTaskDocNumber(context.now),
    // The local calendar date at midnight, in the backend's "yyyy-MM-dd HH:mm:ss.SSS" form.
    taskExecutionDate: executionDate?.toLocal().toString(),
    taskExecutionTime: textOrNothing(base.executionTime),
    taskAgTask: targets?.map(
      (row) =>
        new TaskAgTaskInputEntity({
          goalNumber: row.goalNumber ?? "",
          goal: row.goal ?? "",
          goalDescription: row.goalDescription ?? "",
        }),
    ),
    files: files?.filter((file): file is PickedFile => file !== null).map(pickedFileToFileInput),
    isNeedCheck: base.needToCheckReport === true,
    isSubtask: task === undefined ? parentTask?.meta.key !== undefined && parentTask.meta.key !== "" : task.isSubtask,
    parentId: task?.parentId ?? parentTask?.meta.key,
    parentTaskExecutionDate: textOrNothing(base.parentTaskExecutionDate),
    parentTaskExecutionTime: textOrNothing(base.parentTaskExecutionTime),
  };
}
