import { Cubit } from "@vask/bloc";
import type { Failure, UseCase } from "@vask/domain";
import type { AsyncResult } from "@vask/result";
import type { BaseListState } from "./base_list_state.ts";

/** The states a list load passes through, built by the concrete holder. */
export interface ListLoadStates<S, T> {
  loading(current: S): S;
  loaded(current: S, values: readonly T[]): S;
  failed(current: S, failure: Failure): S;
}

/** The frame of every method-driven list holder. */
export abstract class BaseListCubit<S extends BaseListState<T>, T> extends Cubit<S> {
  /** Loads the list; the list screen frame calls it on opening and on refresh. */
  abstract getList(): AsyncResult<readonly T[], Failure>;

  /** The load every `getList` makes: loading, then the values or the failure; answers the use case's result. */
  protected async loadList(
    useCase: UseCase<readonly T[]>,
    states: ListLoadStates<S, T>,
  ): AsyncResult<readonly T[], Failure> {
    this.emit(states.loading(this.state));
    const result = await useCase.call();
    this.emit(result.isOk() ? states.loaded(this.state, result.value) : states.failed(this.state, result.error));
    return result;
  }
}
