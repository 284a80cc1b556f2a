/*
 * Runs the use cases of a table against fake repositories and checks that each reaches one
 * expected operation with the expected arguments, and that answers and failures come back in the
 * right form. `row` turns a table line into a `run` function, `over` supplies the services for use
 * cases built through `assemble`, and the tests at the end loop over the rows. Each run makes its
 * own fake, so recorded calls never mix. The logger is shared by the whole module, so a log check
 * must first note how many lines are already there. A separate list of names checks the exports.
 */
import { Paging } from "@vask/query";
import { type AsyncResult, Ok, unit } from "@vask/result";
import { describe, expect, it } from "vitest";
import { DateTime } from "../core/date_time.ts";
import { type Failure, KorvoApiFailure, RepositoryFailure } from "../core/failure.ts";
import { Logger } from "../core/logger.ts";
import { Meta } from "../core/meta.ts";
import { PriceListFilter, PriceListSort } from "../core/query_records.ts";
import { SettingsEntity } from "../core/settings.ts";
import { AuctionType } from "../entities/enums/auction.ts";
import { TaskReportDocumentType } from "../entities/enums/task.ts";
import { ImageSource } from "../repositories/file_picker_repo.ts";
import type { FakeControls } from "../testing/index.ts";
import * as testing from "../testing/index.ts";
import { isDeclaredUseCase, type Resolve } from "./frame.ts";
import * as catalogue from "./index.ts";

/** An entity the use cases only hand on. */
const entity = <T>(name: string): T => ({ name }) as T;

/**
 * Serves both as a parameter and as an expected argument in many rows. The comparison is by
 * content, so a use case may pass on an equal copy.
 */
const meta = new Meta({ key: "k1", type: "VASK_ORDER", editable: true, version: 3 });
/**
 * Written out instead of taken from `Paging.all`, so a change to that constant shows up as a
 * failing row. List use cases of the wrap style are expected to query from offset 0 with count -1.
 */
const all = new Paging({ offset: 0, count: -1 });
/**
 * Shows how a page callback is treated. `GetContractors` is called with it, yet its row expects
 * `query` to receive only `all`; `GetNomenclature` is expected to hand this very function on.
 * Functions compare equal only by identity, so a wrapper around it would fail.
 */
const heardPages = () => undefined;
/**
 * Holds just a name, which is enough while use cases only pass entities along; one that read
 * another field would get `undefined`. The type is taken from the parameter class, so the entity
 * needn't be imported.
 */
const order = entity<catalogue.EditOrderParam["oldOrder"]>("order");
/**
 * The label differs from that of `task` on purpose of comparison: a use case that swapped task and
 * input would produce `{ name: "task" }` where `{ name: "task input" }` is expected, and the row
 * would fail.
 */
const taskInput = entity<catalogue.UpdateTaskParam["input"]>("task input");
const task = entity<catalogue.UpdateTaskParam["task"]>("task");
const report = entity<catalogue.UpdateTaskReportParam["report"]>("report");
const reportInput = entity<catalogue.UpdateTaskReportParam["input"]>("report input");
const fileInput = entity<catalogue.AddFileToOrderParam["file"]>("file input");
/**
 * Passed together with `auctionInput` as two separate arguments, so the differing names also pin
 * their order.
 */
const auction = entity<catalogue.UpdateAuctionParam["auction"]>("auction");
const auctionInput = entity<catalogue.UpdateAuctionParam["input"]>("auction input");
const person = entity<catalogue.CreateCagentContactPersonParam["person"]>("person");
const contacts = entity<catalogue.UpdateContactsParam["contacts"]>("contacts");
const deadline = DateTime.parse("2024-05-06 09:05:00");
/**
 * This value and the two below are parameter and expected argument at once, because those use
 * cases hand the whole object to the repository. Others unpack theirs: `UpdateContactsParam`
 * arrives as the two arguments meta and contacts.
 */
const delegation = new catalogue.DelegateTaskParam({ meta, executorKey: "u7" });
const rejection = new catalogue.RejectTaskParam({ meta, reason: "нет товара", deadline });
/**
 * Two executors, so a use case that passed on only the first would not match.
 */
const subtasks = new catalogue.CreateSubtasksParam({ meta, input: taskInput, executors: ["u1", "u2"] });
/**
 * The price list query is expected to get the paging first and then an object with this filter and
 * the sort. `toEqual` ignores the class of an object, so a plain literal can describe a parameter
 * object.
 */
const priceFilter = new PriceListFilter({ text: "аспирин" });
const priceSort = new PriceListSort({});

/**
 * Says how the repository reports failure, and so selects both the prepared answer and the failure
 * test: "wrap" rows get a plain value or a throw, "forward" rows get an `Ok` or an `Err`.
 */
type Style = "wrap" | "forward";
/**
 * "unit" means the use case must drop whatever the repository answered and give `unit` instead;
 * "repository's" means the answer must come through.
 */
type Answer = "repository's" | "unit";
/**
 * The least that all use cases have in common. The parameter is optional and unknown because rows
 * with and without one run through the same code.
 */
interface Callable {
  call(param?: unknown): AsyncResult<unknown, Failure>;
}

/**
 * Leaves out the concrete fake type and knows only `FakeControls`, so rows over different
 * repositories fit into one array.
 */
interface Row {
  readonly name: string;
  readonly style: Style;
  readonly operation: string;
  /**
   * The callback gets the fake before the use case is built, to set its answer. The fake comes
   * back with the result, so the test can inspect the calls made on it.
   */
  readonly run: (make: (fake: FakeControls) => void) => Promise<{ fake: FakeControls; result: unknown }>;
  /**
   * The arguments of the one expected call, in order: `[]` for an operation without any, and
   * `[all, undefined]` where a second argument is passed explicitly as undefined.
   */
  readonly args: readonly unknown[];
  readonly answer: Answer;
}

/**
 * Shared by all rows, so its lines pile up over the tests; compare only those added since a noted
 * length.
 */
const logger = new testing.RecordingLogger();

/** One catalogue line: the use case built on a fresh fake, called with the parameter. */
function row<F extends FakeControls>(
  style: Style,
  useCase: { readonly typeName: string; new (fake: F, logger: Logger): Callable },
  fake: () => F,
  operation: string,
  param: unknown,
  args: readonly unknown[],
  answer: Answer = "repository's",
): Row {
  // Building a row runs nothing. The fake and the use case come into being inside `run`, so a row
  // can serve several tests without one seeing the other's calls.
  return {
    name: useCase.typeName,
    style,
    operation,
    args,
    answer,
    // The order is fixed: make the fake, prepare it, build the use case on it, then call.
    run: async (prepare) => {
      // A new fake starts with no recorded calls, which the check for exactly one operation
      // depends on.
      const instance = fake();
      // Has to come before the call below, or the fake would still give its default answer, which
      // for operations such as "createAuction" holds no usable entity.
      prepare(instance);
      // Declared use cases name their dependencies themselves and get them through the resolver;
      // the others are constructed directly and need the fake first and the logger second.
      const built = isDeclaredUseCase(useCase) ? useCase.assemble(over(instance)) : new useCase(instance, logger);
      // Awaits the result even for failure rows, since a use case should resolve to an `Err`. If
      // one rejected instead, the test would fail here.
      return { fake: instance, result: await (built as Callable).call(param) };
    },
  };
}

/** Finds the logger and the fake, and nothing else: a declared use case must name its fake's repository. */
function over(fake: FakeControls): Resolve {
  // Services are identified by their class, which may be abstract, so the class is used only for
  // comparison and never constructed here. The cast fits this untyped lookup to the generic
  // `Resolve`.
  return ((service: abstract new (...args: never) => unknown) => {
    // Hands out the shared recorder, so lines written by assembled use cases land where the log
    // check looks.
    if (service === Logger) return logger;
    // Holds when the fake derives from the class that is asked for. With a
    // `FakeAuctionRepository`, a request for `AuctionRepository` gets the fake, while one for
    // `ProfileRepository` goes on to the throw.
    if (fake instanceof service) return fake;
    // Failing at assembly names the wrong class directly; answering undefined would only show
    // later as an unclear error inside the call.
    throw new Error(`${service.name} is not the repository of this line`);
  }) as Resolve;
}

/**
 * Short names for the three fakes that recur most in the wrap rows below.
 */
const { FakeOrdersRepository: Orders, FakeTasksRepository: Tasks, FakeTaskReportRepository: Reports } = testing;

/**
 * A row reads: style, use case, fake, operation, parameter, expected arguments, expected answer.
 * The last two may differ from the parameter: `RemoveFileFromOrder` gets an order key and a file
 * meta but must pass on only the meta, and `CreateAuctionFromOrder` drops its order key likewise.
 * Calls such as `entity("offer")` appear twice and make two objects, which match by content.
 * Forward rows leave out the answer even for writes, as these use cases return the repository's
 * result untouched. A new use case needs a row here and its name in `catalogueNames`.
 */
const rows: Row[] = [
  row("wrap", catalogue.GetOrders, () => new Orders(), "query", undefined, [all]),
  row("wrap", catalogue.CreateOrder, () => new Orders(), "createOrder", order, [order]),
  row("wrap", catalogue.EditOrderDescription, () => new Orders(), "editOrder", order, [order]),
  row("wrap", catalogue.EditOrderCagent, () => new Orders(), "editOrderCagent", order, [order]),
  row("wrap", catalogue.EditOrderPosition, () => new Orders(), "editOrderPosition", order, [order]),
  row("wrap", catalogue.RemoveOrder, () => new Orders(), "removeOrder", meta, [meta], "unit"),
  row("wrap", catalogue.RemoveOrderPosition, () => new Orders(), "removeOrderPosition", meta, [meta], "unit"),
  row(
    "wrap",
    catalogue.AddFileToOrder,
    () => new Orders(),
    "addFileToOrder",
    new catalogue.AddFileToOrderParam({ orderKey: "o1", file: fileInput }),
    ["o1", fileInput],
    "unit",
  ),
  row(
    "wrap",
    catalogue.RemoveFileFromOrder,
    () => new Orders(),
    "removeFileFromOrder",
    new catalogue.RemoveFileFromOrderParam({ orderKey: "o1", fileMeta: meta }),
    [meta],
    "unit",
  ),
  row(
    "wrap",
    catalogue.SendCommercialOffer,
    () => new Orders(),
    "sendCommercialOffer",
    new catalogue.SendCommercialOfferParam({ orderMeta: meta, offer: entity("offer") }),
    [meta, entity("offer")],
    "unit",
  ),
  row(
    "wrap",
    catalogue.CreateAuctionFromOrder,
    () => new Orders(),
    "createAuction",
    new catalogue.CreateAuctionFromOrderParam({ orderKey: "o1", orderMeta: meta, auctionType: AuctionType.fourFZ }),
    [meta, AuctionType.fourFZ],
    "unit",
  ),
  row("wrap", catalogue.GetTasks, () => new Tasks(), "query", undefined, [{ paging: all }]),
  row("wrap", catalogue.CreateTask, () => new Tasks(), "createTask", taskInput, [taskInput], "unit"),
  row(
    "wrap",
    catalogue.UpdateTask,
    () => new Tasks(),
    "updateTask",
    new catalogue.UpdateTaskParam({ task, input: taskInput }),
    [{ task, input: taskInput }],
    "unit",
  ),
  row("wrap", catalogue.CreateSubtasks, () => new Tasks(), "createSubtasks", subtasks, [subtasks], "unit"),
  row("wrap", catalogue.AssignTask, () => new Tasks(), "assignTask", meta, [meta], "unit"),
  row("wrap", catalogue.ApplyTask, () => new Tasks(), "applyTask", meta, [meta], "unit"),
  row("wrap", catalogue.ConfirmTask, () => new Tasks(), "confirm", meta, [meta], "unit"),
  row("wrap", catalogue.Cancel, () => new Tasks(), "cancel", meta, [meta], "unit"),
  row("wrap", catalogue.CancelTask, () => new Tasks(), "cancelTask", meta, [meta], "unit"),
  row("wrap", catalogue.DeleteTask, () => new Tasks(), "deleteTask", meta, [meta], "unit"),
  row("wrap", catalogue.DelegateTask, () => new Tasks(), "delegate", delegation, [delegation], "unit"),
  row("wrap", catalogue.RejectTask, () => new Tasks(), "reject", rejection, [rejection], "unit"),
  row("wrap", catalogue.GetTaskReportList, () => new Reports(), "query", undefined, [all, undefined]),
  row("wrap", catalogue.CreateReport, () => new Reports(), "createReport", reportInput, [reportInput], "unit"),
  row(
    "wrap",
    catalogue.UpdateTaskReport,
    () => new Reports(),
    "updateTaskReport",
    new catalogue.UpdateTaskReportParam({ report, input: reportInput }),
    [{ report, input: reportInput }],
    "unit",
  ),
  row(
    "wrap",
    catalogue.AddFileToReport,
    () => new Reports(),
    "addFileToReport",
    new catalogue.AddFileToReportParam({
      documentType: TaskReportDocumentType.meeting,
      reportKey: "r1",
      file: fileInput,
    }),
    [TaskReportDocumentType.meeting, "r1", fileInput],
    "unit",
  ),
  row(
    "wrap",
    catalogue.RemoveFileFromReport,
    () => new Reports(),
    "removeFileFromReport",
    new catalogue.RemoveFileFromReportParam({
      documentType: TaskReportDocumentType.all,
      reportKey: "r1",
      fileMeta: meta,
    }),
    [TaskReportDocumentType.all, "r1", meta],
    "unit",
  ),
  row("wrap", catalogue.PrepareTaskReport, () => new Reports(), "prepareTaskReport", meta, [meta], "unit"),
  row(
    "wrap",
    catalogue.SetReportMeetingMark,
    () => new Reports(),
    "setMeetingMark",
    new catalogue.SetReportMeetingMarkParam({ meta, markKey: "m1" }),
    [{ meta, markKey: "m1" }],
    "unit",
  ),
  row("wrap", catalogue.GetMeetingMarks, () => new testing.FakeMeetingMarksRepository(), "query", undefined, [all]),
  row(
    "wrap",
    catalogue.CreateMeetingMarks,
    () => new testing.FakeMeetingMarksRepository(),
    "createMeetingMarks",
    entity("mark input"),
    [entity("mark input")],
    "unit",
  ),
  row(
    "wrap",
    catalogue.EditMeetingMarks,
    () => new testing.FakeMeetingMarksRepository(),
    "editMeetingMarks",
    new catalogue.EditMeetingMarksParam({ meta, edit: entity("mark edit") }),
    [meta, entity("mark edit")],
    "unit",
  ),
  row(
    "wrap",
    catalogue.RemoveMeetingMarkReport,
    () => new testing.FakeMeetingMarksRepository(),
    "removeMeetingMarkReport",
    "r1",
    ["r1"],
    "unit",
  ),
  row("wrap", catalogue.GetDates, () => new testing.FakeDatesRepository(), "query", undefined, [all]),
  row("wrap", catalogue.GetUsers, () => new testing.FakeUsersRepository(), "query", undefined, [all]),
  row("wrap", catalogue.GetUser, () => new testing.FakeUsersRepository(), "get", "u1", ["u1"]),
  row("wrap", catalogue.GetContractors, () => new testing.FakeContractorsRepository(), "query", heardPages, [all]),
  row("wrap", catalogue.GetRegions, () => new testing.FakeRegionsRepository(), "query", undefined, [all]),
  row("wrap", catalogue.GetRegion, () => new testing.FakeRegionsRepository(), "get", "77", ["77"]),
  row(
    "wrap",
    catalogue.GetMarginalAllowances,
    () => new testing.FakeMarginalAllowancesRepository(),
    "query",
    undefined,
    [all],
  ),
  row("wrap", catalogue.GetMarginalAllowance, () => new testing.FakeMarginalAllowancesRepository(), "get", "a1", [
    "a1",
  ]),
  row(
    "wrap",
    catalogue.GetPriceList,
    () => new testing.FakePriceListRepository(),
    "query",
    new catalogue.GetPriceListParam({ filter: priceFilter, sort: priceSort }),
    [all, { filter: priceFilter, sort: priceSort }],
  ),
  row("wrap", catalogue.GetPriceListItem, () => new testing.FakePriceListRepository(), "get", "p1", ["p1"]),
  row(
    "wrap",
    catalogue.GetNomenclature,
    () => new testing.FakeNomenclatureRepository(),
    "getNomenclatureList",
    heardPages,
    [heardPages],
  ),
  row(
    "wrap",
    catalogue.GetCycleInfoList,
    () => new testing.FakeCycleInfoRepository(),
    "getCycleInfoList",
    undefined,
    [],
  ),
  row("wrap", catalogue.GetCycleInfo, () => new testing.FakeCycleInfoRepository(), "getCycleInfo", "c1", ["c1"]),
  row("wrap", catalogue.GetTndList, () => new testing.FakeTndRepository(), "query", undefined, [all]),
  row(
    "forward",
    catalogue.DeterminePosition,
    () => new testing.FakeGeolocationRepository(new RepositoryFailure()),
    "getPosition",
    undefined,
    [],
  ),
  row("forward", catalogue.GetAuctions, () => new testing.FakeAuctionRepository(), "getAuctionList", undefined, []),
  row("forward", catalogue.GetAuction, () => new testing.FakeAuctionRepository(), "getAuction", "a1", ["a1"]),
  row("forward", catalogue.CreateAuction, () => new testing.FakeAuctionRepository(), "createAuction", auctionInput, [
    auctionInput,
  ]),
  row(
    "forward",
    catalogue.UpdateAuction,
    () => new testing.FakeAuctionRepository(),
    "updateAuction",
    new catalogue.UpdateAuctionParam({ auction, input: auctionInput }),
    [auction, auctionInput],
  ),
  row(
    "forward",
    catalogue.SendStatusAction,
    () => new testing.FakeAuctionRepository(),
    "sendStatusAction",
    new catalogue.SendStatusActionParam({ auction, actionCode: "price_calc" }),
    [auction, "price_calc"],
  ),
  row(
    "forward",
    catalogue.GetAuctionCagentScrollList,
    () => new testing.FakeAuctionRepository(),
    "getAuctionCagentScrollList",
    "rc1",
    ["rc1"],
  ),
  row(
    "forward",
    catalogue.GetAuctionParticipationList,
    () => new testing.FakeAuctionParticipationRepository(),
    "getAuctionParticipationList",
    undefined,
    [],
  ),
  row(
    "forward",
    catalogue.GetPriorityAuctionsTender,
    () => new testing.FakePriorityAuctionTenderRepository(),
    "getPriorityAuctionTenderList",
    undefined,
    [],
  ),
  row(
    "forward",
    catalogue.GetPriorityAuctionTender,
    () => new testing.FakePriorityAuctionTenderRepository(),
    "getPriorityAuctionTender",
    "t1",
    ["t1"],
  ),
  row(
    "forward",
    catalogue.SetPriorityAuctionTenderHidden,
    () => new testing.FakePriorityAuctionTenderRepository(),
    "setPriorityAuctionTenderHidden",
    new catalogue.SetPriorityAuctionTenderHiddenParam({ meta, hidden: true }),
    [meta, true],
  ),
  row(
    "forward",
    catalogue.CheckRiskAnalysis,
    () => new testing.FakePriorityAuctionsRiskAnalysisRepository(),
    "checkRiskAnalysis",
    "t1",
    ["t1"],
  ),
  row(
    "forward",
    catalogue.ParticipateInAuction,
    () => new testing.FakePriorityAuctionsRiskAnalysisRepository(),
    "participateInAuction",
    "t1",
    ["t1"],
  ),
  row(
    "forward",
    catalogue.UpdateAuctionSummary,
    () => new testing.FakePriorityAuctionsRiskAnalysisRepository(),
    "updateAuctionSummary",
    entity("summary"),
    [entity("summary")],
  ),
  row(
    "forward",
    catalogue.GetSpecificationsLot,
    () => new testing.FakeSpecificationLotRepository(),
    "getSpecificationLotList",
    undefined,
    [],
  ),
  row(
    "forward",
    catalogue.GetSpecificationLotListByTenderId,
    () => new testing.FakeSpecificationLotRepository(),
    "getSpecificationLotListByTenderId",
    "t1",
    ["t1"],
  ),
  row(
    "forward",
    catalogue.GetPriorityAuctionsSpecificationLot,
    () => new testing.FakePriorityAuctionSpecificationLotRepository(),
    "getPriorityAuctionSpecificationLotList",
    undefined,
    [],
  ),
  row(
    "forward",
    catalogue.GetPRSpecificationLotListWithNomenclature,
    () => new testing.FakePriorityAuctionSpecificationLotRepository(),
    "getPRSpecificationLotListWithNomenclature",
    "t1",
    ["t1"],
  ),
  row(
    "forward",
    catalogue.GetPriorityAuctionsNomenclature,
    () => new testing.FakePriorityAuctionNomenclatureRepository(),
    "getPriorityAuctionNomenclatureList",
    undefined,
    [],
  ),
  row(
    "forward",
    catalogue.GetCagentContactPersons,
    () => new testing.FakeCagentContactPersonsRepository(),
    "getContactPerson",
    "c1",
    ["c1"],
  ),
  row(
    "forward",
    catalogue.CreateCagentContactPerson,
    () => new testing.FakeCagentContactPersonsRepository(),
    "createContactPerson",
    new catalogue.CreateCagentContactPersonParam({ person, cagentKey: "c1" }),
    [person, "c1"],
  ),
  row(
    "forward",
    catalogue.UpdateCagentContactPerson,
    () => new testing.FakeCagentContactPersonsRepository(),
    "updateContactPerson",
    person,
    [person],
  ),
  row(
    "forward",
    catalogue.DeleteCagentContactPerson,
    () => new testing.FakeCagentContactPersonsRepository(),
    "deleteContactPerson",
    meta,
    [meta],
  ),
  row(
    "forward",
    catalogue.GetContactInfo,
    () => new testing.FakeCagentContactPersonsRepository(),
    "getContactInfo",
    undefined,
    [],
  ),
  row(
    "forward",
    catalogue.AddContactsToPerson,
    () => new testing.FakeCagentContactPersonsRepository(),
    "addContacts",
    new catalogue.AddContactsToPersonParam({ contacts, cagentKey: "c1", personKey: "p1" }),
    [contacts, "c1", "p1"],
  ),
  row(
    "forward",
    catalogue.UpdateContacts,
    () => new testing.FakeCagentContactPersonsRepository(),
    "updateContacts",
    new catalogue.UpdateContactsParam({ meta, contacts }),
    [meta, contacts],
  ),
  row(
    "forward",
    catalogue.DeleteContacts,
    () => new testing.FakeCagentContactPersonsRepository(),
    "deleteContacts",
    meta,
    [meta],
  ),
  row(
    "forward",
    catalogue.GetNotificationList,
    () => new testing.FakeNotificationRepository(),
    "getNotificationList",
    undefined,
    [],
  ),
  row(
    "forward",
    catalogue.MarkNotificationAsRead,
    () => new testing.FakeNotificationRepository(),
    "markNotificationAsRead",
    entity("notification"),
    [entity("notification")],
  ),
  row(
    "forward",
    catalogue.GetMarketingActions,
    () => new testing.FakeMarketingActionsRepository(),
    "getMarketingActionList",
    undefined,
    [],
  ),
  row(
    "forward",
    catalogue.GetAccountsReceivableByCagent,
    () => new testing.FakeAccountsReceivableRepository(),
    "getAccountsReceivableByCagent",
    "c1",
    ["c1"],
  ),
  row(
    "forward",
    catalogue.GetAccountsReceivable,
    () => new testing.FakeAccountsReceivableRepository(),
    "getAccountsReceivableList",
    undefined,
    [],
  ),
  row(
    "forward",
    catalogue.GetRepDialogDefs,
    () => new testing.FakeRepDialogsDefsRepository(),
    "getAllEntities",
    undefined,
    [],
  ),
  row("forward", catalogue.GetReports1C, () => new testing.FakeReport1CRepository(), "getAllReports1C", undefined, []),
  row("forward", catalogue.GetReport1C, () => new testing.FakeReport1CRepository(), "getReport1CByGuid", "g1", ["g1"]),
  row(
    "forward",
    catalogue.CreateReportRequest,
    () => new testing.FakeReport1CRepository(),
    "createReportRequest",
    entity("report request"),
    [entity("report request")],
  ),
  row("forward", catalogue.PickFile, () => new testing.FakeFilePickerRepository(), "pickFile", undefined, []),
  row("forward", catalogue.PickImage, () => new testing.FakeFilePickerRepository(), "pickImage", ImageSource.camera, [
    ImageSource.camera,
  ]),
  row("forward", catalogue.PickFiles, () => new testing.FakeFilePickerRepository(), "pickFiles", undefined, []),
  row("forward", catalogue.OpenFolder, () => new testing.FakeFileStorage(), "openFolder", "/Файлы", ["/Файлы"]),
  row(
    "forward",
    catalogue.PromptSaveDirectory,
    () => new testing.FakeFileStorage(),
    "promptSaveDirectory",
    undefined,
    [],
  ),
  row("forward", catalogue.GetProfile, () => new testing.FakeProfileRepository(), "getProfile", undefined, []),
  row("forward", catalogue.GetAuthData, () => new testing.FakeCurrentUserRepository(), "getAuthData", undefined, []),
  row(
    "forward",
    catalogue.SetAuthData,
    () => new testing.FakeCurrentUserRepository(),
    "setAuthData",
    new catalogue.SetAuthDataParam({ userName: "ivanov", password: "secret" }),
    ["ivanov", "secret"],
  ),
  row(
    "forward",
    catalogue.CheckAuthData,
    () => new testing.FakeCurrentUserRepository(),
    "checkAuthData",
    new catalogue.SetAuthDataParam({ userName: "ivanov", password: "secret" }),
    ["ivanov", "secret"],
  ),
  row(
    "forward",
    catalogue.GetCurrentUserProfile,
    () => new testing.FakeCurrentUserRepository(),
    "getProfile",
    undefined,
    [],
  ),
  row(
    "forward",
    catalogue.SetCurrentUserProfile,
    () => new testing.FakeCurrentUserRepository(),
    "setProfile",
    entity("profile"),
    [entity("profile")],
  ),
  row("forward", catalogue.LoadSettings, () => new testing.FakeSettingsRepository(), "loadSettings", undefined, []),
  row(
    "forward",
    catalogue.SaveSettings,
    () => new testing.FakeSettingsRepository(),
    "saveSettings",
    new SettingsEntity({ currentBackend: "https://example.org/mbl/1" }),
    [new SettingsEntity({ currentBackend: "https://example.org/mbl/1" })],
  ),
];

/**
 * One recognisable value for all operations, whatever they really return. It is frozen, so a use
 * case that tried to change it would throw in module code, which is strict.
 */
const ANSWER = Object.freeze({ answer: "from the repository" });
/** Makes an operation answer what a repository of the row's style would. */
const answering = (row: Row) => (fake: FakeControls) =>
  fake.on(row.operation, (() => Promise.resolve(row.style === "wrap" ? ANSWER : new Ok(ANSWER))) as never);

/**
 * The spreads only flatten short groups into one list of names. Each has to match both the export
 * and the class's `typeName`; adding one also means raising the count checked in the first test.
 */
const catalogueNames = [
  ...["GetOrders", "CreateOrder", "EditOrder", "EditOrderDescription", "EditOrderCagent", "EditOrderPosition"],
  ...["RemoveOrder", "RemoveOrderPosition", "AddFileToOrder", "RemoveFileFromOrder", "SendCommercialOffer"],
  ...["CreateAuctionFromOrder", "GetOrderTemplate", "GetTasks", "CreateTask", "UpdateTask", "CreateSubtasks"],
  ...["AssignTask", "ApplyTask", "ConfirmTask", "Cancel", "CancelTask", "DeleteTask", "DelegateTask", "RejectTask"],
  ...["GetTaskReportList", "CreateReport", "UpdateTaskReport", "AddFileToReport", "RemoveFileFromReport"],
  ...["PrepareTaskReport", "SetReportMeetingMark", "GetMeetingMarks", "CreateMeetingMarks", "EditMeetingMarks"],
  ...["RemoveMeetingMarkReport", "DeterminePosition", "OpenGeolocationSettings", "GetDates", "GetUsers", "GetUser"],
  ...["GetContractors", "GetRegions", "GetRegion", "GetMarginalAllowances", "GetMarginalAllowance", "GetPriceList"],
  ...["GetPriceListItem", "GetNomenclature", "GetCycleInfoList", "GetCycleInfo", "GetAuctions", "GetAuction"],
  ...["CreateAuction", "UpdateAuction", "SendStatusAction", "GetAuctionCagentScrollList"],
  ...["GetAuctionParticipationList", "GetAuctionParticipation", "GetTndList", "GetTnd", "GetPriorityAuctionsTender"],
  ...["GetPriorityAuctionTender", "SetPriorityAuctionTenderHidden", "CheckRiskAnalysis", "ParticipateInAuction"],
  ...["UpdateAuctionSummary", "GetSpecificationsLot", "GetSpecificationLotListByTenderId", "GetSpecificationLot"],
  ...["GetPriorityAuctionsSpecificationLot", "GetPRSpecificationLotListWithNomenclature"],
  ...["GetPRSpecificationLotListByTenderId", "GetPriorityAuctionSpecificationLot", "GetPriorityAuctionsNomenclature"],
  ...["GetNomenclatureListByTenderId", "GetPriorityAuctionNomenclature", "GetCagentContactPersons"],
  ...["CreateCagentContactPerson", "UpdateCagentContactPerson", "DeleteCagentContactPerson", "GetContactInfo"],
  ...["AddContactsToPerson", "UpdateContacts", "DeleteContacts", "GetNotificationList", "GetNotification"],
  ...["MarkNotificationAsRead", "GetMarketingActions", "GetMarketingAction", "GetAccountsReceivableByCagent"],
  ...["GetAccountsReceivable", "GetRepDialogDefs", "GetReports1C", "GetReport1C", "CreateReportRequest", "PickFile"],
  ...["PickImage", "PickFiles", "OpenFolder", "GetSaveDirectory", "PromptSaveDirectory", "ClearSavedDirectory"],
  ...["GetAndWriteFile", "GetProfile", "GetAuthData", "SetAuthData", "GetCurrentUserProfile", "SetCurrentUserProfile"],
  ...["LoadSettings", "SaveSettings", "CalcPriceForPricelistsInNewOrder", "GetSettings"],
];

describe("the catalogue of use cases", () => {
  it("has every use case under its name, and its log name is that name", () => {
    // A set drops repeats, so replacing one name by a copy of another leaves the list as long as
    // before but the set at 112, and the check fails.
    expect(new Set(catalogueNames).size).toBe(113);
    // The cast allows lookup by string. A name that isn't exported gives undefined here instead of
    // a compile error.
    const exported = catalogue as Record<string, unknown>;
    // Classes are functions to `typeof`, so this accepts them and catches undefined. Collecting
    // the names and comparing with an empty list reports all the missing ones at once.
    const missing = catalogueNames.filter((name) => typeof exported[name] !== "function");
    expect(missing).toEqual([]);
    // Runs only after the check for missing names has passed, since reading `typeName` from
    // undefined would throw. `CalcPriceForPricelistsInNewOrder` must exist but is exempt from the
    // name check. A class without a `typeName` counts as misnamed.
    const misnamed = catalogueNames.filter(
      (name) =>
        name !== "CalcPriceForPricelistsInNewOrder" && (exported[name] as { typeName?: string }).typeName !== name,
    );
    expect(misnamed).toEqual([]);
  });

  // `%s` prints the first element of each pair, so the name is put before the row just for the
  // test title; the function ignores it and uses the row.
  it.each(rows.map((line) => [line.name, line] as const))("%s calls the operation it names", async (_, line) => {
    // Prepares the answer by style: a wrap row's fake answers the bare `ANSWER`, a forward row's
    // fake answers `Ok(ANSWER)`.
    const { fake, result } = await line.run(answering(line));
    // Compares the complete list of calls, so a second operation, or the same one called twice,
    // fails as well as a wrong one.
    expect(fake.calls.map((call) => call.operation)).toEqual([line.operation]);
    // The outer array stands for the calls and the inner one for the arguments of the single call:
    // `GetAuction` with "a1" must give `[["a1"]]`, and `GetAuctions` must give `[[]]`.
    expect(fake.callsOf(line.operation)).toEqual([line.args]);
    // Both styles end in the same form. `GetOrders` must put the bare value into an `Ok`,
    // `GetAuctions` must return the `Ok` it got, and `RemoveOrder` must answer `Ok(unit)` although
    // its fake answered `ANSWER`.
    expect(result).toEqual(new Ok(line.answer === "unit" ? unit : ANSWER));
  });

  // Only these repositories signal failure by throwing, so only their use cases have to catch and
  // log.
  const wrapRows = rows.filter((line) => line.style === "wrap");
  it.each(wrapRows.map((line) => [line.name, line] as const))(
    "%s turns a throw into RepositoryFailure",
    async (_, line) => {
      // Marks where this row's log begins. If earlier tests left 4 lines, `slice(4)` below sees
      // just the new ones; without the mark the result would depend on test order.
      const before = logger.lines.length;
      // The same message serves every row. It isn't tied to the operation, because the conversion
      // must not depend on what the error says.
      const { result } = await line.run((fake) => fake.throwOn(line.operation, new Error("not found users: u1")));
      // Checks the kind of result and the class of the failure, and leaves any further fields of
      // either open.
      expect(result).toEqual(expect.objectContaining({ kind: "err", error: expect.any(RepositoryFailure) }));
      // Demands exactly one new line, at error level, starting with the use case's name and
      // carrying the thrown error. The failure's class alone doesn't say what went wrong, so the
      // log has to keep the cause. Logging twice fails too.
      expect(logger.lines.slice(before)).toEqual([
        { level: "error", message: `${line.name} failed`, error: new Error("not found users: u1") },
      ]);
    },
  );

  // These repositories already answer results, so their use cases must neither convert nor replace
  // a failure.
  const forwardRows = rows.filter((line) => line.style === "forward");
  it.each(forwardRows.map((line) => [line.name, line] as const))(
    "%s passes the repository's Err through",
    async (_, line) => {
      // A status that differs from the 404 and 401 which the remote fakes give by default, so a
      // default failure can't be mistaken for the prepared one.
      const failure = new KorvoApiFailure(503);
      const { result } = await line.run((fake) => fake.failOn(line.operation, failure));
      // Confirms first that the result is an `Err` at all, which gives a clearer message than the
      // identity check alone.
      expect(result).toEqual(expect.objectContaining({ kind: "err", error: failure }));
      // `toBe` compares identity: a use case that built an equal new `KorvoApiFailure(503)` could
      // satisfy the comparison above but fails here.
      expect((result as { error: unknown }).error).toBe(failure);
    },
  );
});
