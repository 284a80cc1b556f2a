import {
  type AddFileToOrder,
  AddFileToOrderParam,
  type AuctionType,
  CancelOrderFailure,
  CreateAuctionFailure,
  type CreateAuctionFromOrder,
  CreateAuctionFromOrderParam,
  DateTime,
  type EditOrder,
  EditOrderFailure,
  EditOrderParam,
  type Failure,
  type FileEntity,
  type FileInputEntity,
  type GetOrderTemplate,
  GetOrderTemplateParam,
  type Meta,
  OrderDocstatus,
  type OrderEntity,
  type PriceListParamsEntity,
  type RemoveFileFromOrder,
  RemoveFileFromOrderParam,
  type RemoveOrder,
  RepositoryFailure,
} from "@vask/domain";
import { type AsyncResult, Err, Ok, type Result, type Unit } from "@vask/result";
import { BaseActiveItemCubit } from "#/presentation/blocs/core/base_active_item_cubit.ts";
import { BaseActiveItemState } from "#/presentation/blocs/core/base_active_item_state.ts";
import type { PriceListParamsCubit } from "../pricelist/price_list_params_cubit.ts";
import { orderTemplateFileName } from "./order_file_names.ts";
import type { OrdersCubit } from "./orders_cubit.ts";
import { priceListParamsFromOrder } from "./price_list_params_from_order.ts";

/** What cancelling an order needs of the new-order wizard. */
export interface OrderWizard {
  readonly state: { readonly cart?: { readonly positions: ReadonlyMap<string, unknown> } | undefined };
  removeAllPositionsFromCart(): void;
  /** Applies the parameters; settles once the price list is loaded and priced. */
  setPriceListParams(params: PriceListParamsEntity): Promise<void>;
  addPositionToCartById(priceId: string, count: number): void;
}

export interface ActiveOrderDependencies {
  readonly removeOrder: RemoveOrder;
  readonly editOrder: EditOrder;
  readonly getOrderTemplate: GetOrderTemplate;
  readonly newOrder: OrderWizard;
  readonly priceListParams: PriceListParamsCubit;
  readonly removeFileFromOrder: RemoveFileFromOrder;
  readonly addFileToOrder: AddFileToOrder;
  readonly createAuctionFromOrder: CreateAuctionFromOrder;
  readonly orders: OrdersCubit;
  /** The signed-in user, the author of an order rebuilt from this one. */
  readonly currentUserId: () => string | undefined;
}

/** The wait after asking for an auction, so the backend has made it before the list is reloaded. */
export const auctionSettleMs = 3_000;
const cancelWindowHours = 6;
const microsecondsPerHour = 3_600_000_000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The order open in the order screen and every operation on it. */
export class ActiveOrderCubit extends BaseActiveItemCubit<BaseActiveItemState<OrderEntity>, OrderEntity> {
  static readonly typeName: string = "ActiveOrderCubit";
  readonly #deps: ActiveOrderDependencies;

  constructor(deps: ActiveOrderDependencies) {
    super(new BaseActiveItemState<OrderEntity>());
    this.#deps = deps;
  }

  editOrder(edited: OrderEntity): AsyncResult<Unit, Failure> {
    const order = this.state.item;
    if (order === undefined) return Promise.resolve(new Err(new EditOrderFailure()));
    return this.executeAsyncAction(
      this.#deps.editOrder.call(new EditOrderParam({ oldOrder: order, newOrder: edited })),
    );
  }

  /** Without an open order nothing is attached, and that is a failure. */
  addFile(file: FileInputEntity): AsyncResult<Unit, Failure> {
    const order = this.state.item;
    if (order === undefined) return Promise.resolve(new Err(new RepositoryFailure()));
    return this.executeAsyncAction(
      this.#deps.addFileToOrder.call(new AddFileToOrderParam({ orderKey: order.meta.key, file })),
    );
  }

  /** Without an open order nothing is detached, and that is a failure. */
  removeFile(file: FileEntity): AsyncResult<Unit, Failure> {
    const order = this.state.item;
    if (order === undefined) return Promise.resolve(new Err(new RepositoryFailure()));
    const param = new RemoveFileFromOrderParam({ orderKey: order.meta.key, fileMeta: file.meta });
    return this.executeAsyncAction(this.#deps.removeFileFromOrder.call(param));
  }

  /** The open order becomes its fresh copy, or closes when the list no longer holds it; loading is kept. */
  updateAfterGetOrders(orders: readonly OrderEntity[] | undefined): void {
    const key = this.state.item?.meta.key;
    const fresh = key === undefined ? undefined : orders?.find((order) => order.meta.key === key);
    if (fresh !== undefined) this.emit(this.state.copyWith({ item: fresh }));
    else this.emit(new BaseActiveItemState<OrderEntity>({ isLoading: this.state.isLoading }));
  }

  async removeOrder(meta: Meta): AsyncResult<Unit, Failure> {
    const result = await this.executeAsyncAction(this.#deps.removeOrder.call(meta));
    if (result.isOk()) this.emit(this.state.closed());
    return result;
  }

  /** A new order may go back into the wizard during the first six whole hours after its date. */
  get isCancelAvailable(): boolean {
    const order = this.state.item;
    if (order === undefined || order.meta.docstatusid !== OrderDocstatus.newStatus.code) return false;
    const elapsed = DateTime.now().microsecondsSinceEpoch - order.docDate.microsecondsSinceEpoch;
    return Math.trunc(elapsed / microsecondsPerHour) < cancelWindowHours;
  }

  /**
   * Deletes the order and rebuilds the wizard from it once the wizard has priced the order's region; answers
   * the nomenclature of the positions whose price row the wizard does not hold, which stay out of the cart.
   */
  async cancelOrder(): AsyncResult<readonly string[], Failure> {
    this.setIsLoading(true);
    const order = this.state.item;
    if (order === undefined) {
      this.setIsLoading(false);
      return new Err(new CancelOrderFailure());
    }
    const { priceListParams, newOrder } = this.#deps;
    priceListParams.toInitial();
    const removed = await this.executeAsyncAction(this.#deps.removeOrder.call(order.meta));
    if (removed.isErr()) return new Err(new CancelOrderFailure());

    this.setIsLoading(true);
    try {
      newOrder.removeAllPositionsFromCart();
      await newOrder.setPriceListParams(this.#paramsFor(order));
      const missing: string[] = [];
      for (const position of order.positions ?? []) {
        newOrder.addPositionToCartById(position.priceId, position.orderCount);
        const restored = newOrder.state.cart?.positions.has(position.priceId) === true;
        if (!restored && position.orderCount > 0) missing.push(position.nomenclature ?? position.priceId);
      }
      return new Ok(missing);
    } finally {
      this.setIsLoading(false);
    }
  }

  /** Waits for the backend to make the auction and reloads the list, whatever the answer was. */
  async createAuction(type: AuctionType): AsyncResult<Unit, Failure> {
    const order = this.state.item;
    if (order === undefined) return new Err(new CreateAuctionFailure());
    this.setIsLoading(true);
    try {
      const param = new CreateAuctionFromOrderParam({
        orderKey: order.meta.key,
        orderMeta: order.meta,
        auctionType: type,
      });
      const result: Result<Unit, Failure> = await this.#deps.createAuctionFromOrder.call(param);
      await pause(auctionSettleMs);
      await this.#deps.orders.getList();
      return result;
    } finally {
      this.setIsLoading(false);
    }
  }

  /** Downloads the document of that template and saves it under a name made of the order's date, sum and label. */
  getOrderTemplate(orderKey: string, templateFileName: string, pdfFilename: string): AsyncResult<Unit, Failure> {
    const order = this.state.item;
    const targetFileName = orderTemplateFileName(order, templateFileName, pdfFilename);
    return this.#deps.getOrderTemplate.call(new GetOrderTemplateParam({ orderKey, templateFileName, targetFileName }));
  }

  #paramsFor(order: OrderEntity): PriceListParamsEntity {
    return priceListParamsFromOrder(this.#deps.priceListParams.state, order, this.#deps.currentUserId());
  }
}
