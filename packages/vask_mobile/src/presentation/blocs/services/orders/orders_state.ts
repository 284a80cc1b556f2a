import {
  type DateTime,
  defineValue,
  type FieldsOf,
  listOf,
  OrderDocstatus,
  type OrderEntity,
  optional,
} from "@vask/domain";
import { BaseListState, listStateFields } from "#/presentation/blocs/core/base_list_state.ts";
import { Helpers } from "#/utils/helpers.tsx";

const fields = {
  ...listStateFields<OrderEntity>(),
  /** The chosen statuses in the order of `OrderDocstatus`; never an empty list. */
  statusesIdFilter: listOf<OrderDocstatus>(),
  startDate: optional<DateTime>(),
  endDate: optional<DateTime>(),
};

export type OrdersStateFields = FieldsOf<typeof fields>;
export type OrdersFilters = Pick<OrdersStateFields, "statusesIdFilter" | "startDate" | "endDate">;

/** The user's orders from the local store, narrowed on the device by status and by period. */
export class OrdersState extends defineValue("OrdersState", fields, { base: BaseListState<OrderEntity> }) {
  static readonly initial: OrdersState = new OrdersState({ values: [], isLoading: false });

  #filteredValues: readonly OrderEntity[] | undefined;

  /** Given filters replace their values; the rest stay, so nothing can be cleared here. */
  copyWith(patch: Partial<OrdersFilters>): OrdersState {
    return new OrdersState(OrdersState.shape.copyKeeping(this, patch));
  }

  /** The same list, loading flag and failure with exactly these filters: one left out is cleared. */
  withFilters(filters: Partial<OrdersFilters>): OrdersState {
    return new OrdersState({ values: this.values, isLoading: this.isLoading, error: this.error, ...filters });
  }

  get filters(): OrdersFilters {
    return { statusesIdFilter: this.statusesIdFilter, startDate: this.startDate, endDate: this.endDate };
  }

  /** "dd.MM.yyyy - dd.MM.yyyy" when both dates are set, else nothing. */
  get periodToString(): string | undefined {
    if (this.startDate === undefined || this.endDate === undefined) return undefined;
    return `${Helpers.formatDatefromDateTime(this.startDate)} - ${Helpers.formatDatefromDateTime(this.endDate)}`;
  }

  /** The orders passing both filters, in the order the store gave them; both ends of the period included. */
  get filteredValues(): readonly OrderEntity[] {
    this.#filteredValues ??= Object.freeze(this.values.filter((order) => this.#passes(order)));
    return this.#filteredValues;
  }

  #passes(order: OrderEntity): boolean {
    const statuses = this.statusesIdFilter;
    if (statuses !== undefined && !statuses.some((status) => status.code === order.meta.docstatusid)) return false;
    const { startDate, endDate } = this;
    if (startDate === undefined || endDate === undefined) return true;
    return !order.docDate.isBefore(startDate) && !order.docDate.isAfter(endDate);
  }
}

/** The statuses of the set in the order of `OrderDocstatus`, or nothing for an empty or missing set. */
export function orderedStatuses(statuses: Iterable<OrderDocstatus> | undefined): readonly OrderDocstatus[] | undefined {
  if (statuses === undefined) return undefined;
  const chosen = new Set(statuses);
  const ordered = OrderDocstatus.values.filter((status) => chosen.has(status));
  return ordered.length === 0 ? undefined : ordered;
}
