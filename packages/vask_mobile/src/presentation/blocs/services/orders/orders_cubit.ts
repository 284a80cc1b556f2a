import type { DateTime, Failure, GetOrders, OrderDocstatus, OrderEntity } from "@vask/domain";
import type { AsyncResult } from "@vask/result";
import { BaseListCubit } from "#/presentation/blocs/core/base_list_cubit.ts";
import { OrdersState, orderedStatuses } from "./orders_state.ts";

/** The one list of orders of the app, with its status and period filters. */
export class OrdersCubit extends BaseListCubit<OrdersState, OrderEntity> {
  static readonly typeName: string = "OrdersCubit";

  constructor(private readonly getOrders: GetOrders) {
    super(OrdersState.initial);
  }

  /** Loads every order; each load starts from no filters. */
  getList(): AsyncResult<readonly OrderEntity[], Failure> {
    return this.loadList(this.getOrders, {
      loading: () => new OrdersState({ values: [], isLoading: true }),
      loaded: (_, values) => new OrdersState({ values, isLoading: false }),
      failed: (_, error) => new OrdersState({ values: [], isLoading: false, error }),
    });
  }

  /** An empty set, like nothing, removes the status filter. */
  setStatusesIdFilter(statuses: Iterable<OrderDocstatus> | undefined): void {
    this.emit(this.state.withFilters({ ...this.state.filters, statusesIdFilter: orderedStatuses(statuses) }));
  }

  /** A period needs both ends; with either missing nothing changes. */
  setDates(startDate: DateTime | undefined, endDate: DateTime | undefined): void {
    if (startDate === undefined || endDate === undefined) return;
    this.emit(this.state.copyWith({ startDate, endDate }));
  }

  clearDates(): void {
    this.emit(this.state.withFilters({ statusesIdFilter: this.state.statusesIdFilter }));
  }
}
