import { type ContractorEntity, defineValue, type FieldsOf, optional, pickFields, required } from "@vask/domain";
import { BaseListState, type ListStatePatch, listStateFields } from "#/presentation/blocs/core/base_list_state.ts";
import type { ContractorType } from "./contractor_type.ts";

const fields = {
  ...listStateFields<ContractorEntity>(),
  nameFilter: optional<string>(),
  innFilter: optional<string>(),
  contractorTypeFilter: optional<ContractorType>(),
  /** While the counterparties still arrive, the share of them read; none once all are. */
  loadedShare: optional<number>(),
  /** What the list screen shows. */
  filteredValues: required<readonly ContractorEntity[]>(),
};

export type ContractorsStateFields = FieldsOf<typeof fields>;

export interface ContractorsStatePatch extends ListStatePatch<ContractorEntity> {
  readonly nameFilter?: string | undefined;
  readonly innFilter?: string | undefined;
  readonly contractorTypeFilter?: ContractorType | undefined;
}

// Fields that a patch clears when it names them without a value.
const clearable = ["error", "nameFilter", "innFilter", "contractorTypeFilter", "loadedShare"] as const;

/** The stored counterparties, the three filters and what passes them; lists compare element by element. */
export class ContractorsState extends defineValue("ContractorsState", fields, {
  base: BaseListState<ContractorEntity>,
}) {
  static readonly initial: ContractorsState = new ContractorsState({
    values: [],
    isLoading: false,
    filteredValues: [],
  });

  constructor(fields: ContractorsStateFields) {
    // Screens and pickers share the lists; none of them may change them.
    super({ ...fields, values: frozen(fields.values), filteredValues: frozen(fields.filteredValues) });
  }

  /**
   * The lists and the loading flag keep their values when left out or given as nothing; the error and the
   * filters keep theirs only when left out, so naming one without a value clears it.
   */
  copyWith(patch: ContractorsStatePatch): ContractorsState {
    const kept = ContractorsState.shape.copyKeeping(this, {
      values: patch.values,
      isLoading: patch.isLoading,
      filteredValues: patch.filteredValues,
    });
    return new ContractorsState({ ...kept, ...pickFields(patch, clearable) });
  }
}

// A list frozen once is handed on as it is, so copies of a state share it (and its lower-case names).
function frozen(list: readonly ContractorEntity[]): readonly ContractorEntity[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}
