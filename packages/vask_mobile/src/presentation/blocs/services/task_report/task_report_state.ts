import {
  defineValue,
  type FieldsOf,
  optional,
  pickFields,
  required,
  type TaskReportDocumentType,
  type TaskReportEntity,
} from "@vask/domain";
import { BaseListState, type ListStatePatch, listStateFields } from "#/presentation/blocs/core/base_list_state.ts";

const fields = {
  ...listStateFields<TaskReportEntity>(),
  /** Absent or `all`: every kind. */
  documentTypeFilter: optional<TaskReportDocumentType>(),
  /** Absent: every status; empty: none. */
  statusesIdFilter: optional<readonly number[]>(),
  /** What the list screen shows. */
  filteredValues: required<readonly TaskReportEntity[]>(),
};

export type TaskReportStateFields = FieldsOf<typeof fields>;

export interface TaskReportStatePatch extends ListStatePatch<TaskReportEntity> {
  readonly documentTypeFilter?: TaskReportDocumentType | undefined;
  readonly statusesIdFilter?: readonly number[] | undefined;
}

// Fields that a patch clears when it names them without a value.
const clearable = ["error", "documentTypeFilter", "statusesIdFilter"] as const;

/** Every stored report, the kind and status filters and what passes them; lists compare element by element. */
export class TaskReportState extends defineValue("TaskReportState", fields, { base: BaseListState<TaskReportEntity> }) {
  static readonly initial: TaskReportState = new TaskReportState({ values: [], isLoading: false, filteredValues: [] });

  constructor(fields: TaskReportStateFields) {
    // The screens share the lists; none of them may change them.
    super({
      ...fields,
      values: frozen(fields.values),
      filteredValues: frozen(fields.filteredValues),
      statusesIdFilter: fields.statusesIdFilter === undefined ? undefined : frozen(fields.statusesIdFilter),
    });
  }

  /**
   * The lists and the loading flag keep their values when left out or given as nothing; the error and the
   * filters keep theirs only when left out, so naming one without a value clears it.
   */
  copyWith(patch: TaskReportStatePatch): TaskReportState {
    const kept = TaskReportState.shape.copyKeeping(this, {
      values: patch.values,
      isLoading: patch.isLoading,
      filteredValues: patch.filteredValues,
    });
    return new TaskReportState({ ...kept, ...pickFields(patch, clearable) });
  }
}

function frozen<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}
