import { type Change, debounce } from "@vask/bloc";
import type { ContractorEntity, Failure, GetContractors, ListPages } from "@vask/domain";
import type { AsyncResult } from "@vask/result";
import { BaseListBloc } from "#/presentation/blocs/core/base_list_bloc.ts";
import { applyContractorFilters, lowerCaseNamesOf } from "./contractor_filters.ts";
import {
  ResetFiltersEvent,
  SetContractorTypeFilterEvent,
  SetInnFilterEvent,
  SetNameFilterEvent,
} from "./contractors_event.ts";
import { ContractorsState } from "./contractors_state.ts";

const filterPause = 300;

/** A name shorter than this filters nothing. */
const shortestNameFilter = 3;

/**
 * All stored counterparties and the list narrowed on the device by name, INN and kind; one instance serves the
 * counterparty screens and every picker of counterparties. Each filter waits for its own pause in typing.
 */
export class ContractorsBloc extends BaseListBloc<ContractorsState, ContractorEntity> {
  static readonly typeName: string = "ContractorsBloc";

  constructor(private readonly getContractors: GetContractors) {
    super(ContractorsState.initial);
    this.on(
      SetNameFilterEvent,
      (event, emit) => {
        const name = event.nameFilter ?? "";
        if (name.length >= shortestNameFilter) {
          emit(this.#filtered(this.state.copyWith({ nameFilter: name })));
        } else if (this.state.filteredValues.length !== this.state.values.length) {
          // A short name shows everything, the other filters stay stored for the next change.
          emit(this.state.copyWith({ nameFilter: event.nameFilter, filteredValues: this.state.values }));
        }
      },
      debounce(filterPause),
    );
    this.on(
      SetInnFilterEvent,
      (event, emit) => emit(this.#filtered(this.state.copyWith({ innFilter: event.innFilter }))),
      debounce(filterPause),
    );
    this.on(
      SetContractorTypeFilterEvent,
      (event, emit) => emit(this.#filtered(this.state.copyWith({ contractorTypeFilter: event.contractorType }))),
      debounce(filterPause),
    );
    this.on(ResetFiltersEvent, (_event, emit) => {
      const { values, isLoading, error } = this.state;
      emit(this.#filtered(new ContractorsState({ values, filteredValues: values, isLoading, error })));
    });
  }

  /** The counterparties as stored, without touching the state. */
  getList(): AsyncResult<readonly ContractorEntity[], Failure> {
    return this.getContractors.call(undefined);
  }

  protected fetchList(onPage: ListPages<ContractorEntity>): AsyncResult<readonly ContractorEntity[], Failure> {
    return this.getContractors.call(onPage);
  }

  /**
   * A list just loaded gets its lower-case names after it is shown, so that the first name filter is as fast as the
   * next; the pages shown while it arrives get none.
   */
  protected override onChange(change: Change<ContractorsState>): void {
    super.onChange(change);
    const { values: loaded, loadedShare } = change.nextState;
    if (loaded !== change.currentState.values && loaded.length > 0 && loadedShare === undefined) {
      setTimeout(() => lowerCaseNamesOf(loaded), 0);
    }
  }

  #filtered(state: ContractorsState): ContractorsState {
    return state.copyWith({ filteredValues: applyContractorFilters(state.values, state) });
  }
}
