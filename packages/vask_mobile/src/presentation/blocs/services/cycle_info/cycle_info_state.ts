import { type CycleInfoEntity, defineValue, type FieldsOf, required } from "@vask/domain";
import { BaseListState, listStateFields } from "#/presentation/blocs/core/base_list_state.ts";

const fields = {
  ...listStateFields<CycleInfoEntity>(),
  /** The text the list is filtered by; empty shows every record. */
  filteringValue: required<string>(),
  /** Filter on the trade name; otherwise on the INN name. */
  isFilteringByTN: required<boolean>(),
};

export type CycleInfoStateFields = FieldsOf<typeof fields>;

/** The cycle information records and the product picker's name filter. */
export class CycleInfoState extends defineValue("CycleInfoState", fields, { base: BaseListState<CycleInfoEntity> }) {
  static readonly initial: CycleInfoState = CycleInfoState.unfiltered({});

  #filteredValues: readonly CycleInfoEntity[] | undefined;

  /** A state with no filter: what every load emits. */
  static unfiltered(fields: Partial<Pick<CycleInfoStateFields, "values" | "isLoading" | "error">>): CycleInfoState {
    return new CycleInfoState({ values: [], isLoading: false, filteringValue: "", isFilteringByTN: true, ...fields });
  }

  copyWith(patch: Partial<Pick<CycleInfoStateFields, "filteringValue" | "isFilteringByTN">>): CycleInfoState {
    return new CycleInfoState({
      values: this.values,
      isLoading: this.isLoading,
      error: this.error,
      filteringValue: patch.filteringValue ?? this.filteringValue,
      isFilteringByTN: patch.isFilteringByTN ?? this.isFilteringByTN,
    });
  }

  /** The records whose chosen name contains the filter, whatever the case; all of them for an empty filter. */
  get filteredValues(): readonly CycleInfoEntity[] {
    this.#filteredValues ??= this.#filter();
    return this.#filteredValues;
  }

  #filter(): readonly CycleInfoEntity[] {
    if (this.filteringValue === "") return this.values;
    const filter = this.filteringValue.toLowerCase();
    return this.values.filter(
      (record) => (this.isFilteringByTN ? record.nmclName : record.mnnName)?.toLowerCase().includes(filter) === true,
    );
  }
}
