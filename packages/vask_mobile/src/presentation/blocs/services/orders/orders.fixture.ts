/*
 * Builds the orders, positions and fakes that tests of the order holders start from. The entity
 * builders fill in defaults that a test overrides field by field. The world builder wires an
 * open-order holder to a fake repository, storage and wizard, and returns those parts so a test
 * can act on the holder and then inspect what reached them. The list holder and the order use
 * cases share one repository, so an edit and a later reload meet the same stored orders.
 */
import {
  AddFileToOrder,
  CreateAuctionFromOrder,
  DateTime,
  EditOrder,
  EditOrderCagent,
  EditOrderDescription,
  EditOrderPosition,
  GetOrders,
  GetOrderTemplate,
  Meta,
  OrderEntity,
  type OrderEntityFields,
  OrderPositionEntity,
  type OrderPositionEntityFields,
  type PriceListParamsEntity,
  RemoveFileFromOrder,
  RemoveOrder,
  RemoveOrderPosition,
} from "@vask/domain";
import { FakeFileStorage, FakeOrdersRepository, RecordingLogger } from "@vask/domain/testing";
import { PriceListParamsCubit } from "../pricelist/price_list_params_cubit.ts";
import { ActiveOrderCubit, type OrderWizard } from "./active_order_cubit.ts";
import { OrdersCubit } from "./orders_cubit.ts";

/** An order of status 1 dated noon of 1 March 2024, local time, unless told otherwise. */
export function order(
  key: string,
  fields: Partial<Omit<OrderEntityFields, "meta">> = {},
  meta: { docstatusid?: number } = {},
): OrderEntity {
  // The spreads come last and win: a `docstatusid` passed in `meta` replaces 1, and `fields` can
  // replace the number, date or region. The key is outside both types, so it stays the one given.
  return new OrderEntity({
    meta: new Meta({ key, type: "VASK_ORDER", editable: true, version: 1, docstatusid: 1, ...meta }),
    docNumber: `N-${key}`,
    docDate: DateTime.local({ year: 2024, month: 3, day: 1, hour: 12 }),
    regionId: "r1",
    ...fields,
  });
}

/**
 * The price id follows from the key: `position("a")` points at row `price-a`, so the wizard's
 * known ids must contain `price-a` for that line to be added.
 */
export function position(key: string, fields: Partial<Omit<OrderPositionEntityFields, "meta">> = {}) {
  return new OrderPositionEntity({
    meta: new Meta({ key, type: "VASK_ORDER_POSITION", editable: true, version: 1 }),
    orderId: "o",
    orderCount: 1,
    grc: "100",
    margin: "10",
    maxIncrease: "20",
    priceNds: "150",
    priceWoBonusNds: "100",
    wholePerc: "20",
    priceId: `price-${key}`,
    ...fields,
  });
}

/** The wizard as cancelling sees it: a cart of price keys, where only the known rows can be added. */
export class FakeOrderWizard implements OrderWizard {
  /**
   * Kept in call order, so an `add` logged before `loaded` reveals a caller that did not wait for
   * the parameters to be applied.
   */
  readonly calls: string[] = [];
  appliedParams: PriceListParamsEntity | undefined;
  /**
   * The cart starts with one line, `old`, which shows whether it was emptied before new lines went
   * in.
   */
  state: { cart?: { positions: Map<string, number> } } = { cart: { positions: new Map([["old", 1]]) } };

  constructor(private readonly knownPriceIds: readonly string[]) {}

  removeAllPositionsFromCart(): void {
    this.calls.push("removeAll");
    this.state.cart?.positions.clear();
  }

  async setPriceListParams(params: PriceListParamsEntity): Promise<void> {
    this.calls.push("setParams");
    this.appliedParams = params;
    // Yields once, so a caller that does not await gets its next call logged between `setParams`
    // and `loaded`.
    await Promise.resolve();
    this.calls.push("loaded");
  }

  addPositionToCartById(priceId: string, count: number): void {
    this.calls.push(`add ${priceId}`);
    // The call is already logged here, so an unknown id shows up in `calls` while the cart stays
    // as it was. A count of 0 adds nothing and leaves an existing line alone.
    if (this.knownPriceIds.includes(priceId) && count > 0) this.state.cart?.positions.set(priceId, count);
  }
}

/**
 * The holder starts on the empty initial state; await `getList` before expecting the repository's
 * orders in it.
 */
export function ordersCubitOver(repository: FakeOrdersRepository): OrdersCubit {
  return new OrdersCubit(new GetOrders(repository, new RecordingLogger()));
}

/** The open-order holder over one fake repository, its own list holder, parameters and wizard. */
export function activeOrderWorld(stored: readonly OrderEntity[], knownPriceIds: readonly string[] = []) {
  const logger = new RecordingLogger();
  const repository = new FakeOrdersRepository(stored);
  const storage = new FakeFileStorage("/saved");
  const orders = ordersCubitOver(repository);
  const priceListParams = new PriceListParamsCubit();
  const wizard = new FakeOrderWizard(knownPriceIds);
  const removeOrder = new RemoveOrder(repository, logger);
  const cubit = new ActiveOrderCubit({
    removeOrder,
    editOrder: new EditOrder(
      new EditOrderDescription(repository, logger),
      new EditOrderCagent(repository, logger),
      new EditOrderPosition(repository, logger),
      new RemoveOrderPosition(repository, logger),
      removeOrder,
      logger,
    ),
    getOrderTemplate: new GetOrderTemplate(repository, storage, logger),
    newOrder: wizard,
    priceListParams,
    removeFileFromOrder: new RemoveFileFromOrder(repository, logger),
    addFileToOrder: new AddFileToOrder(repository, logger),
    createAuctionFromOrder: new CreateAuctionFromOrder(repository, logger),
    orders,
    // A fixed id, so whatever the holder derives from the current user can be compared with
    // `user-7`.
    currentUserId: () => "user-7",
  });
  return { cubit, repository, storage, orders, priceListParams, wizard };
}
