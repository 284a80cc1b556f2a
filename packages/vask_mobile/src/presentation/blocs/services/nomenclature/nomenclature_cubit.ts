import type { Failure, GetNomenclature, NomenclatureEntity } from "@vask/domain";
import type { AsyncResult } from "@vask/result";
import { BaseListCubit } from "#/presentation/blocs/core/base_list_cubit.ts";
import { NomenclatureState } from "./nomenclature_state.ts";

/** The one catalogue list; its name filter outlives reloads and the screen. */
export class NomenclatureCubit extends BaseListCubit<NomenclatureState, NomenclatureEntity> {
  static readonly typeName: string = "NomenclatureCubit";
  /** The lower-cased names of `state.values`, made once per load: every keystroke filters over them. */
  #lowerNames: readonly string[] = [];

  constructor(private readonly getNomenclature: GetNomenclature) {
    super(NomenclatureState.initial);
  }

  getList(): AsyncResult<readonly NomenclatureEntity[], Failure> {
    return this.loadList(this.getNomenclature, {
      loading: (current) => current.copyWith({ isLoading: true }),
      loaded: (current, values) => {
        this.#lowerNames = values.map((product) => (product.nmclName ?? "").toLowerCase());
        const { nameFilter } = current;
        return new NomenclatureState({
          values,
          filteredValues: this.#filterByName(values, nameFilter),
          nameFilter,
          isLoading: false,
        });
      },
      failed: (_, error) => {
        this.#lowerNames = [];
        return new NomenclatureState({ values: [], filteredValues: [], isLoading: false, error });
      },
    });
  }

  /** Narrows the products to those whose name holds the text, whatever the case; empty or none shows all. */
  setNameFilter(text: string | undefined): void {
    const nameFilter = text === undefined || text === "" ? undefined : text;
    const { values, isLoading, error } = this.state;
    this.emit(
      new NomenclatureState({
        values,
        isLoading,
        error,
        nameFilter,
        filteredValues: this.#filterByName(values, nameFilter),
      }),
    );
  }

  #filterByName(values: readonly NomenclatureEntity[], filter: string | undefined): readonly NomenclatureEntity[] {
    if (filter === undefined || filter === "") return values;
    const needle = filter.toLowerCase();
    return values.filter((_, index) => this.#lowerNames[index]?.includes(needle));
  }
}
