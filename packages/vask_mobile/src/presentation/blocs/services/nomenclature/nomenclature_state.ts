import { defineValue, type NomenclatureEntity, optional, required } from "@vask/domain";
import { BaseListState, listStateFields } from "#/presentation/blocs/core/base_list_state.ts";

const fields = {
  ...listStateFields<NomenclatureEntity>(),
  /** The products shown: those of `values`, in their order, whose name holds the filter. */
  filteredValues: required<readonly NomenclatureEntity[]>(),
  nameFilter: optional<string>(),
  /** While the products still arrive, the share of them read; none once all are. */
  loadedShare: optional<number>(),
};

/** The catalogue and the products a name search leaves. */
export class NomenclatureState extends defineValue("NomenclatureState", fields, {
  base: BaseListState<NomenclatureEntity>,
  copy: "keeping",
}) {
  static readonly initial: NomenclatureState = new NomenclatureState({
    values: [],
    filteredValues: [],
    isLoading: true,
  });
}
