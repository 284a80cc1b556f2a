/*
 * In-memory repositories for tests of code that reads and changes catalogue data, orders, tasks,
 * reports and marks. An operation hands its name, arguments and default to `handle`, which records
 * the call first and then runs the test's behaviour or the default. Defaults work on a store
 * filled by the constructor: a plain array in two fakes, a `KeyedItems` keyed by `meta.key` in the
 * others. They read or change that store, resolve without touching it, or reject through
 * `noAnswer`. A behaviour set with `on` bypasses the store unless it uses `items` itself.
 */
import type { Paging } from "@vask/query";
import type { Meta } from "../core/meta.ts";
import type { OfflineEvent } from "../core/offline_event.ts";
import type {
  OfflineEventFilter,
  OfflineEventSort,
  OrderPositionFilter,
  TaskFilter,
  TaskReportFilter,
} from "../core/query_records.ts";
import type { MarginalAllowanceEntity } from "../entities/catalogue/marginal_allowance.ts";
import type { NomenclatureEntity } from "../entities/catalogue/nomenclature.ts";
import type { PriceEntity } from "../entities/catalogue/price.ts";
import type { RegionEntity } from "../entities/catalogue/region.ts";
import type { ContractorEntity } from "../entities/contractor/contractor.ts";
import type { UserEntity } from "../entities/contractor/user.ts";
import type { AuctionType } from "../entities/enums/auction.ts";
import type { TaskReportDocumentType } from "../entities/enums/task.ts";
import type { DateEntity } from "../entities/file/date.ts";
import type { FileEntity, FileInputEntity } from "../entities/file/file.ts";
import type { MeetingMarkEntity } from "../entities/meeting_mark/meeting_mark.ts";
import type { MeetingMarkEditEntity } from "../entities/meeting_mark/meeting_mark_edit.ts";
import type { MeetingMarkInputEntity } from "../entities/meeting_mark/meeting_mark_input.ts";
import type { CartEntity } from "../entities/order/cart.ts";
import type { CommercialOfferEntity } from "../entities/order/commercial_offer.ts";
import type { OrderEntity } from "../entities/order/order.ts";
import type { OrderPositionEntity } from "../entities/order/order_position.ts";
import type { TndEntity } from "../entities/priority_auction/tnd.ts";
import type { CycleInfoEntity } from "../entities/services/cycle_info.ts";
import type { TaskEntity, TaskReportEntity } from "../entities/task/task_entity.ts";
import type { TaskInputEntity } from "../entities/task/task_input_entity.ts";
import type { TaskReportInputEntity } from "../entities/task_report/task_report_input_entity.ts";
import { ContractorsRepository } from "../repositories/contractors_repo.ts";
import { CycleInfoRepository } from "../repositories/cycle_info_repo.ts";
import { DatesRepository } from "../repositories/dates_repo.ts";
import { FileRepository } from "../repositories/file_repo.ts";
import type { ListPages } from "../repositories/list_pages.ts";
import { MarginalAllowancesRepository } from "../repositories/marginal_allowances_repo.ts";
import { MeetingMarksRepository } from "../repositories/meeting_marks_repo.ts";
import { NomenclatureRepository } from "../repositories/nomenclature_repo.ts";
import { OfflineEventRepository } from "../repositories/offline_event_repo.ts";
import { OrderPositionsRepository } from "../repositories/order_positions_repo.ts";
import { OrdersRepository, type OrderTemplateParam } from "../repositories/orders_repo.ts";
import { type PriceListQueryOptions, PriceListRepository } from "../repositories/price_list_repo.ts";
import { RegionsRepository } from "../repositories/regions_repo.ts";
import {
  type TaskReportMeetingMarkLink,
  TaskReportRepository,
  type TaskReportUpdate,
} from "../repositories/task_report_repo.ts";
import {
  type CreateSubtasksParam,
  type DelegateTaskParam,
  type RejectTaskParam,
  TasksRepository,
  type TaskUpdate,
} from "../repositories/tasks_repo.ts";
import { TndRepository } from "../repositories/tnd_repo.ts";
import { UsersRepository } from "../repositories/users_repo.ts";
import { Faked, noAnswer, settled } from "./fake.ts";
import { KeyedItems, keyMatches } from "./keyed_items.ts";

// Fakes of the plain-style interfaces: reads answer the items they were given and a missing key throws
// as the local store does; a write whose answer only a test can know must be set with `on`. Filters and
// sorts are recorded; only key conditions are applied.

const none = (): Promise<void> => Promise.resolve();

export class FakeDatesRepository extends Faked(DatesRepository) {
  /**
   * Public so that a test can put or remove dates after construction; the next query sees the
   * change.
   */
  readonly items: KeyedItems<DateEntity>;

  constructor(items: readonly DateEntity[] = []) {
    super();
    // When two items share a key, the later one wins but keeps the first one's place: a1, b, a2,
    // with a1 and a2 under one key, is stored as a2, b.
    this.items = new KeyedItems("dates", items);
  }

  query(paging: Paging): Promise<readonly DateEntity[]> {
    // The page starts at `offset` and holds up to `count` items, where -1 means to the end. Of
    // four items, offset 1 with count 2 answers the second and third, and offset 1 with count -1
    // the last three. An offset past the end answers an empty list.
    return this.handle("query", [paging], () => settled(() => this.items.page(paging)));
  }
}

export class FakeUsersRepository extends Faked(UsersRepository) {
  readonly items: KeyedItems<UserEntity>;

  constructor(items: readonly UserEntity[] = []) {
    super();
    this.items = new KeyedItems("users", items);
  }

  query(paging: Paging): Promise<readonly UserEntity[]> {
    return this.handle("query", [paging], () => settled(() => this.items.page(paging)));
  }

  get(key: string): Promise<UserEntity> {
    // `KeyedItems.get` throws for a missing key; `settled` turns that into a rejection, so the
    // caller meets "not found users: " and the key through the promise and not as a synchronous
    // throw.
    return this.handle("get", [key], () => settled(() => this.items.get(key)));
  }
}

export class FakeContractorsRepository extends Faked(ContractorsRepository) {
  readonly items: KeyedItems<ContractorEntity>;

  constructor(items: readonly ContractorEntity[] = []) {
    super();
    // The collection name shows only in the missing-key error, here "not found cagent: " and the
    // key, so a test that matches that text depends on it.
    this.items = new KeyedItems("cagent", items);
  }

  query(paging: Paging): Promise<readonly ContractorEntity[]> {
    return this.handle("query", [paging], () => settled(() => this.items.page(paging)));
  }

  get(key: string): Promise<ContractorEntity> {
    return this.handle("get", [key], () => settled(() => this.items.get(key)));
  }
}

export class FakePriceListRepository extends Faked(PriceListRepository) {
  readonly items: KeyedItems<PriceEntity>;

  constructor(items: readonly PriceEntity[] = []) {
    super();
    this.items = new KeyedItems("price_list", items);
  }

  query(paging: Paging, options?: PriceListQueryOptions): Promise<readonly PriceEntity[]> {
    // `options` are recorded but not applied, so the same page comes back whatever they hold. When
    // the caller omits them, the recorded arguments still have two entries, the second undefined.
    return this.handle("query", [paging, options], () => settled(() => this.items.page(paging)));
  }

  get(key: string): Promise<PriceEntity> {
    return this.handle("get", [key], () => settled(() => this.items.get(key)));
  }
}

export class FakeMarginalAllowancesRepository extends Faked(MarginalAllowancesRepository) {
  readonly items: KeyedItems<MarginalAllowanceEntity>;

  constructor(items: readonly MarginalAllowanceEntity[] = []) {
    super();
    this.items = new KeyedItems("marginal_allowance", items);
  }

  query(paging: Paging): Promise<readonly MarginalAllowanceEntity[]> {
    return this.handle("query", [paging], () => settled(() => this.items.page(paging)));
  }

  get(key: string): Promise<MarginalAllowanceEntity> {
    return this.handle("get", [key], () => settled(() => this.items.get(key)));
  }
}

/**
 * Built without items, it answers an empty list to `query` but rejects `get` for every key.
 */
export class FakeRegionsRepository extends Faked(RegionsRepository) {
  readonly items: KeyedItems<RegionEntity>;

  constructor(items: readonly RegionEntity[] = []) {
    super();
    this.items = new KeyedItems("regions", items);
  }

  query(paging: Paging): Promise<readonly RegionEntity[]> {
    return this.handle("query", [paging], () => settled(() => this.items.page(paging)));
  }

  get(key: string): Promise<RegionEntity> {
    return this.handle("get", [key], () => settled(() => this.items.get(key)));
  }
}

export class FakeCycleInfoRepository extends Faked(CycleInfoRepository) {
  readonly items: KeyedItems<CycleInfoEntity>;

  constructor(items: readonly CycleInfoEntity[] = []) {
    super();
    this.items = new KeyedItems("cyclicPrdInfo", items);
  }

  getCycleInfoList(): Promise<readonly CycleInfoEntity[]> {
    // `all` builds a new array in insertion order on each call, so a list answered earlier does
    // not change when items are put or removed later.
    return this.handle("getCycleInfoList", [], () => settled(() => this.items.all));
  }

  getCycleInfo(key: string): Promise<CycleInfoEntity> {
    return this.handle("getCycleInfo", [key], () => settled(() => this.items.get(key)));
  }
}

/**
 * Keeps the array as passed, without keys: duplicates stay, and the default answers that same
 * array instance.
 */
export class FakeNomenclatureRepository extends Faked(NomenclatureRepository) {
  constructor(readonly items: readonly NomenclatureEntity[] = []) {
    super();
  }

  getNomenclatureList(onPage?: ListPages<NomenclatureEntity>): Promise<readonly NomenclatureEntity[]> {
    // The default never calls `onPage`; a test of page-by-page loading must set a behaviour that
    // does.
    return this.handle("getNomenclatureList", [onPage], () => settled(() => this.items));
  }
}

export class FakeFileRepository extends Faked(FileRepository) {
  readonly items: KeyedItems<FileEntity>;

  constructor(items: readonly FileEntity[] = []) {
    super();
    this.items = new KeyedItems("files", items);
  }

  get(key: string): Promise<FileEntity> {
    return this.handle("get", [key], () => settled(() => this.items.get(key)));
  }

  /** Stores the file as given. */
  create(file: FileEntity): Promise<FileEntity> {
    // `put` returns its argument, so the caller gets the same object back. A file whose key is
    // already stored replaces the stored one.
    return this.handle("create", [file], () => settled(() => this.items.put(file)));
  }

  remove(meta: Meta): Promise<void> {
    // Only `meta.key` is used. Removing a key that is not stored resolves all the same, unlike
    // `get`, which rejects.
    return this.handle("remove", [meta], () => settled(() => this.items.remove(meta.key)));
  }
}

export class FakeOrderPositionsRepository extends Faked(OrderPositionsRepository) {
  readonly items: KeyedItems<OrderPositionEntity>;

  constructor(items: readonly OrderPositionEntity[] = []) {
    super();
    this.items = new KeyedItems("orderPosition", items);
  }

  query(filter: OrderPositionFilter): Promise<readonly OrderPositionEntity[]> {
    // The filter runs over the whole store, without paging. An "eq" condition with the value "o1"
    // keeps the positions of order "o1"; a condition with the values "o1" and "o2" keeps those of
    // both. A position without an `orderId` matches neither.
    return this.handle("query", [filter], () =>
      settled(() => this.items.all.filter((position) => keyMatches(filter.orderId, position.orderId))),
    );
  }

  /** Stores the position as given. */
  edit(position: OrderPositionEntity): Promise<OrderPositionEntity> {
    // An unknown key is not an error: the position is then added at the end, while a known key
    // keeps its place.
    return this.handle("edit", [position], () => settled(() => this.items.put(position)));
  }

  remove(meta: Meta): Promise<void> {
    return this.handle("remove", [meta], () => settled(() => this.items.remove(meta.key)));
  }
}

/**
 * Only whole orders live in `items`. `editOrder`, `editOrderCagent` and `removeOrder` change what
 * later reads answer, while the defaults for positions, files, offers and auctions leave the store
 * as it was.
 */
export class FakeOrdersRepository extends Faked(OrdersRepository) {
  readonly items: KeyedItems<OrderEntity>;

  constructor(items: readonly OrderEntity[] = []) {
    super();
    this.items = new KeyedItems("order", items);
  }

  query(paging: Paging): Promise<readonly OrderEntity[]> {
    return this.handle("query", [paging], () => settled(() => this.items.page(paging)));
  }

  get(key: string): Promise<OrderEntity> {
    return this.handle("get", [key], () => settled(() => this.items.get(key)));
  }

  createOrder(cart: CartEntity): Promise<OrderEntity> {
    // The call is recorded before `noAnswer` rejects, so `callsOf("createOrder")` shows the cart
    // even when the test set no answer.
    return this.handle("createOrder", [cart], () => noAnswer("FakeOrdersRepository", "createOrder"));
  }

  /** Stores the order as given. */
  editOrder(order: OrderEntity): Promise<OrderEntity> {
    return this.handle("editOrder", [order], () => settled(() => this.items.put(order)));
  }

  /** Stores the order as given. */
  editOrderCagent(order: OrderEntity): Promise<OrderEntity> {
    // Replaces the whole stored order, just as `editOrder` does, but is recorded under its own
    // name, so a test can tell which of the two was called.
    return this.handle("editOrderCagent", [order], () => settled(() => this.items.put(order)));
  }

  /** Answers the position as given. */
  editOrderPosition(position: OrderPositionEntity): Promise<OrderPositionEntity> {
    // The position is not merged into any stored order, so a later `get` answers the order as it
    // was.
    return this.handle("editOrderPosition", [position], () => settled(() => position));
  }

  removeOrder(meta: Meta): Promise<void> {
    return this.handle("removeOrder", [meta], () => settled(() => this.items.remove(meta.key)));
  }

  removeOrderPosition(meta: Meta): Promise<void> {
    // `none` is passed as a function, not called here; `handle` runs it only when the test set no
    // behaviour.
    return this.handle("removeOrderPosition", [meta], none);
  }

  addFileToOrder(orderKey: string, file: FileInputEntity): Promise<void> {
    return this.handle("addFileToOrder", [orderKey, file], none);
  }

  removeFileFromOrder(fileMeta: Meta): Promise<void> {
    return this.handle("removeFileFromOrder", [fileMeta], none);
  }

  sendCommercialOffer(orderMeta: Meta, offer: CommercialOfferEntity): Promise<void> {
    return this.handle("sendCommercialOffer", [orderMeta, offer], none);
  }

  createAuction(orderMeta: Meta, auctionType: AuctionType): Promise<void> {
    return this.handle("createAuction", [orderMeta, auctionType], none);
  }

  getOrderTemplate(param: OrderTemplateParam): Promise<Uint8Array> {
    // The bytes must come from the test, through `on("getOrderTemplate", ...)` with a function
    // that returns a promise of them.
    return this.handle("getOrderTemplate", [param], () => noAnswer("FakeOrdersRepository", "getOrderTemplate"));
  }
}

/**
 * Reads come from `items`, but creating and editing have no default that writes there. A behaviour
 * whose mark should be visible to a later `get` must put it into `items` itself.
 */
export class FakeMeetingMarksRepository extends Faked(MeetingMarksRepository) {
  readonly items: KeyedItems<MeetingMarkEntity>;

  constructor(items: readonly MeetingMarkEntity[] = []) {
    super();
    this.items = new KeyedItems("meetingMark", items);
  }

  query(paging: Paging): Promise<readonly MeetingMarkEntity[]> {
    return this.handle("query", [paging], () => settled(() => this.items.page(paging)));
  }

  get(key: string): Promise<MeetingMarkEntity> {
    return this.handle("get", [key], () => settled(() => this.items.get(key)));
  }

  createMeetingMarks(input: MeetingMarkInputEntity): Promise<MeetingMarkEntity> {
    return this.handle("createMeetingMarks", [input], () =>
      noAnswer("FakeMeetingMarksRepository", "createMeetingMarks"),
    );
  }

  editMeetingMarks(meta: Meta, edit: MeetingMarkEditEntity): Promise<MeetingMarkEntity> {
    return this.handle("editMeetingMarks", [meta, edit], () =>
      noAnswer("FakeMeetingMarksRepository", "editMeetingMarks"),
    );
  }

  removeMeetingMarkReport(reportKey: string): Promise<void> {
    // Takes the key of a report, not of a mark, and by default leaves every mark in `items`.
    return this.handle("removeMeetingMarkReport", [reportKey], none);
  }
}

export class FakeTaskReportRepository extends Faked(TaskReportRepository) {
  readonly items: KeyedItems<TaskReportEntity>;

  constructor(items: readonly TaskReportEntity[] = []) {
    super();
    this.items = new KeyedItems("taskReport", items);
  }

  query(
    paging: Paging,
    options?: { readonly filter?: TaskReportFilter | undefined },
  ): Promise<readonly TaskReportEntity[]> {
    // The page is cut before the filter runs, so a filtered answer may be shorter than `count`.
    // With reports of tasks A, B, A, offset 0 and count 2, a filter on A answers one report.
    return this.handle("query", [paging, options], () =>
      settled(() => {
        const filter = options?.filter;
        const page = this.items.page(paging);
        // A report without a `taskId` passes only when there is no filter, because `keyMatches`
        // answers false for an undefined key.
        return filter === undefined ? page : page.filter((report) => keyMatches(filter.taskId, report.taskId));
      }),
    );
  }

  createReport(input: TaskReportInputEntity): Promise<Meta | undefined> {
    // Undefined is a real answer here, meaning that the backend gave no report, so a test has to
    // state that case with `on` as well.
    return this.handle("createReport", [input], () => noAnswer("FakeTaskReportRepository", "createReport"));
  }

  updateTaskReport(update: TaskReportUpdate): Promise<TaskReportEntity> {
    // The stored report stays as it is. The recorded argument is the whole `update` object, in
    // which a test finds both the old report and the new input.
    return this.handle("updateTaskReport", [update], () => noAnswer("FakeTaskReportRepository", "updateTaskReport"));
  }

  addFileToReport(
    documentType: TaskReportDocumentType,
    reportKey: string,
    file: FileInputEntity,
  ): Promise<Meta | undefined> {
    // Undefined is the no-`Meta` answer that the interface allows. A test whose code needs the new
    // file's key must set an answer.
    return this.handle("addFileToReport", [documentType, reportKey, file], () => settled(() => undefined));
  }

  removeFileFromReport(documentType: TaskReportDocumentType, reportKey: string, fileMeta: Meta): Promise<void> {
    return this.handle("removeFileFromReport", [documentType, reportKey, fileMeta], none);
  }

  prepareTaskReport(meta: Meta): Promise<void> {
    return this.handle("prepareTaskReport", [meta], none);
  }

  setMeetingMark(link: TaskReportMeetingMarkLink): Promise<void> {
    return this.handle("setMeetingMark", [link], none);
  }
}

/**
 * Task state is not simulated: assigning, confirming, cancelling, delegating or rejecting only
 * records the call. `items` keeps the task even after `deleteTask`, so a following `get` still
 * finds it. Tests of such steps look at `callsOf` or change `items` themselves.
 */
export class FakeTasksRepository extends Faked(TasksRepository) {
  readonly items: KeyedItems<TaskEntity>;

  constructor(items: readonly TaskEntity[] = []) {
    super();
    this.items = new KeyedItems("task", items);
  }

  query(options: {
    readonly paging: Paging;
    readonly filter?: TaskFilter | undefined;
  }): Promise<readonly TaskEntity[]> {
    // Paging and filter arrive in one object, so a recorded call has a single argument, unlike the
    // report fake's `query`, which records two.
    return this.handle("query", [options], () =>
      settled(() => {
        const filter = options.filter;
        // The filter sees only this page. With tasks under parents P, Q, P, P, offset 1 and count
        // 2 select the second and third, and a filter on P then answers just the third.
        const page = this.items.page(options.paging);
        // A task without a `parentId` is dropped by any filter, so tasks at the top level come
        // back only from an unfiltered query.
        return filter === undefined ? page : page.filter((task) => keyMatches(filter.parentId, task.parentId));
      }),
    );
  }

  get(key: string): Promise<TaskEntity> {
    return this.handle("get", [key], () => settled(() => this.items.get(key)));
  }

  createTask(input: TaskInputEntity): Promise<Meta | undefined> {
    return this.handle("createTask", [input], () => noAnswer("FakeTasksRepository", "createTask"));
  }

  updateTask(update: TaskUpdate): Promise<TaskEntity> {
    // Nothing is written to `items`; a behaviour that should affect later reads has to put the
    // updated task there.
    return this.handle("updateTask", [update], () => noAnswer("FakeTasksRepository", "updateTask"));
  }

  createSubtasks(param: CreateSubtasksParam): Promise<void> {
    // No child tasks are added to `items`, so a later query by parent does not find them unless
    // the test put them there.
    return this.handle("createSubtasks", [param], none);
  }

  assignTask(meta: Meta): Promise<void> {
    return this.handle("assignTask", [meta], none);
  }

  applyTask(meta: Meta): Promise<void> {
    return this.handle("applyTask", [meta], none);
  }

  confirm(meta: Meta): Promise<void> {
    return this.handle("confirm", [meta], none);
  }

  cancel(meta: Meta): Promise<void> {
    // Recorded as "cancel", apart from "cancelTask" below: a behaviour or a `callsOf` for one name
    // does not cover the other.
    return this.handle("cancel", [meta], none);
  }

  cancelTask(meta: Meta): Promise<void> {
    return this.handle("cancelTask", [meta], none);
  }

  deleteTask(meta: Meta): Promise<void> {
    return this.handle("deleteTask", [meta], none);
  }

  delegate(param: DelegateTaskParam): Promise<void> {
    return this.handle("delegate", [param], none);
  }

  reject(param: RejectTaskParam): Promise<void> {
    return this.handle("reject", [param], none);
  }
}

/**
 * Answers all its events to every query, since filter, paging and sort are recorded but change
 * nothing. A test therefore passes the events already selected and in the order it expects.
 */
export class FakeOfflineEventRepository extends Faked(OfflineEventRepository) {
  constructor(readonly events: readonly OfflineEvent[] = []) {
    super();
  }

  query(filter: OfflineEventFilter, paging: Paging, sort: OfflineEventSort): Promise<readonly OfflineEvent[]> {
    return this.handle("query", [filter, paging, sort], () => settled(() => this.events));
  }
}

/**
 * To play an error of the backend, a test calls `throwOn("query")`; the query then rejects with
 * "query failed", or with the error given as the second argument.
 */
export class FakeTndRepository extends Faked(TndRepository) {
  readonly items: KeyedItems<TndEntity>;

  constructor(items: readonly TndEntity[] = []) {
    super();
    this.items = new KeyedItems("tnd", items);
  }

  query(paging: Paging): Promise<readonly TndEntity[]> {
    return this.handle("query", [paging], () => settled(() => this.items.page(paging)));
  }
}
