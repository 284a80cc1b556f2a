import type { Failure, GetNomenclature, NomenclatureEntity } from "@vask/domain";
import type { AsyncResult } from "@vask/result";
import { BaseListCubit } from "#/presentation/blocs/core/base_list_cubit.ts";
import { NomenclatureState } from "./nomenclature_state.ts";

/** The one catalogue list; its name filter outlives reloads and the screen. */
export class NomenclatureCubit extends BaseListCubit<NomenclatureState, NomenclatureEntity> {
  static readonly typeName: string = "NomenclatureCubit";
  /** The lower-cased names of `state.values`, made once per product: every keystroke filters over them. */
  #lowerNames: string[] = [];
  /** The load whose products `#lowerNames` names. */
  #namedLoad = 0;
  /** The number of the latest load; the pages of an older one show nothing. */
  #load = 0;

  constructor(private readonly getNomenclature: GetNomenclature) {
    super(NomenclatureState.initial);
  }

  /** Shows the products as their pages arrive, with the share read so far, then the whole catalogue. */
  getList(): AsyncResult<readonly NomenclatureEntity[], Failure> {
    const load = ++this.#load;
    const pages = {
      call: () =>
        this.getNomenclature.call((products, total) => {
          if (load === this.#load) this.emit(this.#shown(load, products, products.length / total));
        }),
    };
    return this.loadList(pages, {
      loading: (current) => current.copyWith({ isLoading: true }),
      loaded: (_, values) => this.#shown(load, values, undefined),
      failed: (_, error) => {
        this.#lowerNames = [];
        return new NomenclatureState({ values: [], filteredValues: [], isLoading: false, error });
      },
    });
  }

  /** Narrows the products to those whose name holds the text, whatever the case; empty or none shows all. */
  setNameFilter(text: string | undefined): void {
    const nameFilter = text === undefined || text === "" ? undefined : text;
    const { values, isLoading, error, loadedShare } = this.state;
    this.emit(
      new NomenclatureState({
        values,
        isLoading,
        error,
        nameFilter,
        loadedShare,
        filteredValues: this.#filterByName(values, nameFilter),
      }),
    );
  }

  /** The products read so far (all of them when `loadedShare` is none), filtered by the state's name filter. */
  #shown(load: number, values: readonly NomenclatureEntity[], loadedShare: number | undefined) {
    if (load !== this.#namedLoad) {
      this.#namedLoad = load;
      this.#lowerNames = [];
    }
    // Each page of a load holds the ones before it in their order: only the names of the new products are made.
    for (let index = this.#lowerNames.length; index < values.length; index++) {
      this.#lowerNames.push((values[index]?.nmclName ?? "").toLowerCase());
    }
    const { nameFilter } = this.state;
    return new NomenclatureState({
      values,
      filteredValues: this.#filterByName(values, nameFilter),
      nameFilter,
      isLoading: false,
      loadedShare,
    });
  }

  #filterByName(values: readonly NomenclatureEntity[], filter: string | undefined): readonly NomenclatureEntity[] {
    if (filter === undefined || filter === "") return values;
    const needle = filter.toLowerCase();
    return values.filter((_, index) => this.#lowerNames[index]?.includes(needle));
  }
}
