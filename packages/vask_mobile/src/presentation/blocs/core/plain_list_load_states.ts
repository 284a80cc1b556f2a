import type { Failure } from "@vask/domain";
import type { ListLoadStates } from "./base_list_cubit.ts";
import type { BaseListState } from "./base_list_state.ts";

interface PlainListFields<T> {
  readonly values: readonly T[];
  readonly isLoading: boolean;
  readonly error?: Failure | undefined;
}

/** The load of a list without filters: loading keeps the list and error, a failure empties the list. */
export function plainListLoadStates<S extends BaseListState<T>, T>(
  make: (fields: PlainListFields<T>) => S,
): ListLoadStates<S, T> {
  return {
    loading: (current) => make({ values: current.values, isLoading: true, error: current.error }),
    loaded: (_, values) => make({ values, isLoading: false }),
    failed: (_, error) => make({ values: [], isLoading: false, error }),
  };
}
