import { DateTime, fileEntityToPickedFile, type PickedFile, type TaskCpiEntity, type TaskEntity } from "@vask/domain";
import { type AbstractControl, FormArray, FormControl, FormGroup, type Validator, Validators } from "@vask/forms";
import { TimeValidator } from "./time_validator.ts";
import { AdditionalTarget } from "./widgets/additional_target.ts";
import { writeDistinctRecords } from "./widgets/form_rows.ts";
import { Nomenclature } from "./widgets/nomenclature.ts";

/** What every task form is opened with: the task being edited, the parent of a new subtask, the several-executors flag. */
export interface TaskFormParams {
  readonly task?: TaskEntity | undefined;
  readonly parentTask?: TaskEntity | undefined;
  readonly isNSubtaskCreation?: boolean | undefined;
}

const required = { validators: [Validators.required] };

/** The controls of "Данные по заданию" that every task form has, in the group's order. */
export function baseInfoControls({ task, parentTask, isNSubtaskCreation }: TaskFormParams) {
  const several = isNSubtaskCreation === true;
  return {
    executorId: new FormControl<string | null>(task?.executorId ?? null),
    executorName: new FormControl<string | null>(null),
    executors: new FormArray<FormControl>([], several ? { validators: [Validators.required] } : undefined),
    executionDate: new FormControl<DateTime | null>(DateTime.tryParse(task?.taskExecutionDate) ?? null, required),
    executionTime: new FormControl<string | null>(task?.taskExecutionTime ?? "09:00", {
      validators: [Validators.required, TimeValidator.validate],
    }),
    comment: new FormControl<string | null>(task?.description ?? null),
    needToCheckReport: new FormControl<boolean>(task?.isNeedCheck ?? false),
    parentTaskExecutionDate: new FormControl<string | null>(
      task?.parentTaskExecutionDate ?? parentTask?.taskExecutionDate ?? null,
      { disabled: true },
    ),
    parentTaskExecutionTime: new FormControl<string | null>(
      task?.parentTaskExecutionTime ?? parentTask?.taskExecutionTime ?? null,
      { disabled: true },
    ),
  } satisfies Record<string, AbstractControl>;
}

/** "Дополнительные цели": one row per agenda item of the task, in its order. */
export function additionalTargetsForm(task: TaskEntity | undefined): FormGroup {
  const rows = (task?.taskAgTask ?? []).map(
    (item) =>
      new FormControl(
        new AdditionalTarget({
          goalNumber: item.goalNumber ?? "",
          goal: item.goal ?? "",
          goalDescription: item.goalDescription ?? "",
        }),
      ),
  );
  return new FormGroup({ additionalTargets: new FormArray(rows) });
}

/** "Приложенные файлы": the files that came with the task, or no value for a new one. */
export function filesForm(task: TaskEntity | undefined): FormGroup {
  const files = task === undefined ? null : (task.files ?? []).map(fileEntityToPickedFile);
  return new FormGroup({ files: new FormControl<readonly PickedFile[] | null>(files) });
}

/**
 * "Номенклатура ВАСК", holding the products of the task from the start: the step is drawn only while open,
 * and an edited task must keep its products even when that step is never opened.
 */
export function nomenclatureForm(
  task: { readonly taskCpi?: readonly TaskCpiEntity[] | undefined } | undefined,
  validators: readonly Validator[] = [],
): FormGroup {
  const nomenclature = new FormArray<FormControl<Nomenclature>>([], { validators });
  writeDistinctRecords(nomenclature, (task?.taskCpi ?? []).map(Nomenclature.fromTaskCpi));
  return new FormGroup({ nomenclature });
}
