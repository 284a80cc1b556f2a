import { defineValue, type FieldsOf, optional, required, type UserEntity } from "@vask/domain";
import { BaseListState, listStateFields } from "../core/base_list_state.ts";

const fields = {
  ...listStateFields<UserEntity>(),
  /** The users shown: those of `values`, in their order, whose name contains the filter. */
  filteredValues: required<readonly UserEntity[]>(),
  /** The last non-empty name filter given. */
  nameFilter: optional<string>(),
};

export type UsersStateFields = FieldsOf<typeof fields>;

/** The stored users that are not blocked, sorted by name, and the ones a name search leaves. */
export class UsersState extends defineValue("UsersState", fields, { base: BaseListState<UserEntity> }) {
  static readonly initial: UsersState = new UsersState({ values: [], filteredValues: [], isLoading: true });

  /** `values` and `error` are always kept; a field not given keeps its value. */
  copyWith(patch: Partial<Pick<UsersStateFields, "filteredValues" | "isLoading" | "nameFilter">>): UsersState {
    return new UsersState({
      values: this.values,
      error: this.error,
      filteredValues: patch.filteredValues ?? this.filteredValues,
      isLoading: patch.isLoading ?? this.isLoading,
      nameFilter: patch.nameFilter ?? this.nameFilter,
    });
  }
}
