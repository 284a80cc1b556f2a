import { type Failure, optional, required } from "@vask/domain";

/**
 * The fields every list state starts with, for the field table of a concrete state:
 *
 * ```ts
 * const fields = listStateFields<OrderEntity>();
 * export class OrdersState extends defineValue("OrdersState", fields, { base: BaseListState<OrderEntity> }) {}
 * ```
 */
export function listStateFields<T>() {
  return {
    /** The loaded entities, all of them. */
    values: required<readonly T[]>(),
    /** A load is running. */
    isLoading: required<boolean>(),
    /** The failure of the last load. */
    error: optional<Failure>(),
  };
}

/** The state of every list holder; concrete states add their filters. */
export abstract class BaseListState<T> {
  declare readonly values: readonly T[];
  declare readonly isLoading: boolean;
  declare readonly error: Failure | undefined;
}

/** Named fields of a list state's copy; a field given (even as nothing) is replaced, so `error` can be cleared. */
export interface ListStatePatch<T> {
  readonly values?: readonly T[];
  readonly filteredValues?: readonly T[];
  readonly isLoading?: boolean;
  readonly error?: Failure | undefined;
  /** While the first rows are shown and the rest still arrive, the share of them read. */
  readonly loadedShare?: number | undefined;
}

/** A list state shown through filters, as the event-driven list frame needs it. */
export interface FilteredListState<S, T> extends BaseListState<T> {
  readonly filteredValues: readonly T[];
  copyWith(patch: ListStatePatch<T>): S;
}
