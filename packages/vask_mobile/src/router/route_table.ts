import {
  CagentContactPersonEntity,
  MeetingMarkRelatedReportEntity,
  OrderEntity,
  OrderPositionEntity,
  PriorityAuctionTenderBaseEntity,
  TaskDocumentType,
  TaskEntity,
  TaskPriceMatchingEntity,
  TaskReportDocumentType,
  TaskReportEntity,
} from "@vask/domain";

/** What a route builds its screen from: the path parameters (decoded once), the query and the extra. */
export interface RouteInput {
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly search: URLSearchParams;
  readonly extra: unknown;
}

/** A route's answer when its screen cannot be built from what it was given. */
export class Redirect {
  constructor(readonly location: string) {}
}

export type ScreenProps = Readonly<Record<string, unknown>>;

export interface ScreenRoute {
  readonly path: string;
  readonly name?: string;
  readonly screen: string;
  /** The caption a placeholder of the screen shows: the dashboard's name of its service. */
  readonly caption: string;
  readonly props?: (input: RouteInput) => ScreenProps | Redirect;
}

type EntityClass = abstract new (...args: never[]) => object;

const textExtra = (extra: unknown): string | undefined => (typeof extra === "string" ? extra : undefined);
const extraOfType = <T extends EntityClass>(extra: unknown, type: T): InstanceType<T> | undefined =>
  extra instanceof type ? (extra as InstanceType<T>) : undefined;
const flagOrNothing = (value: unknown): boolean | undefined => (typeof value === "boolean" ? value : undefined);

function memberNamed<M extends { readonly name: string }>(members: readonly M[], segment: string | undefined) {
  return members.find((member) => member.name === (segment ?? ""));
}

/** The props of a screen that needs an extra of one type; without it the route's list opens. */
function requiring<T extends EntityClass>(
  type: T,
  list: string,
  build: (extra: InstanceType<T>, input: RouteInput) => ScreenProps,
) {
  return (input: RouteInput) => {
    const extra = extraOfType(input.extra, type);
    return extra === undefined ? new Redirect(list) : build(extra, input);
  };
}

/** The props of a screen whose ":type" must name a member; otherwise the route's list opens. */
function typed<M extends { readonly name: string }>(
  members: readonly M[],
  list: string,
  build: (type: M, input: RouteInput) => ScreenProps | Redirect,
) {
  return (input: RouteInput) => {
    const type = memberNamed(members, input.params.type);
    return type === undefined ? new Redirect(list) : build(type, input);
  };
}

const id = ({ params }: RouteInput) => ({ id: params.id });

const tasks = "Задания";
const reports = "Отчеты о выполнении";
const marks = "Отметки о встрече";
const orders = "Заказы";
const actions = "Маркетинговые акции";
const cycleInfo = "Цикловая информация";
const auctions = "Список аукционов";
const priorityAuctions = "Приоритетные аукционы";
const users = "Пользователи";
const contractors = "Контрагенты";
const nomenclature = "Номенклатура ВАСК";
const handbooks = "Доп. справочники";

const taskTypes = TaskDocumentType.values;
const reportTypes = TaskReportDocumentType.values;

/** The one screen open without a sign-in. */
export const signInRoute: ScreenRoute = { path: "/auth", screen: "AuthView", caption: "ВАСК" };

/** The screens below the dashboard, by their full location. */
export const screenRoutes: readonly ScreenRoute[] = [
  { path: "/settings", screen: "SettingsView", caption: "Настройки" },
  { path: "/sync_journal", screen: "SyncJournalView", caption: "Журнал синхронизации" },
  {
    path: "/sync_journal/:index",
    screen: "SyncReportPageView",
    caption: "Журнал синхронизации",
    props: ({ params }) => ({ index: params.index }),
  },
  {
    path: "/empty",
    screen: "EmptyView",
    caption: "ВАСК",
    props: ({ extra }) => ({ title: extra === undefined || extra === null ? "ВАСК" : String(extra) }),
  },
  {
    path: "/tasks",
    screen: "TasksView",
    caption: tasks,
    props: ({ extra, search }) => ({
      taskKey: textExtra(extra),
      withDefaultFilterParams: search.get("withDefaultFilterParams") === "true",
    }),
  },
  {
    path: "/tasks/new/:type",
    screen: "NewTaskView",
    caption: tasks,
    props: typed(taskTypes, "/tasks", (type) => ({ type })),
  },
  {
    path: "/tasks/new/:type/subtasks",
    screen: "NewTaskView.subtask",
    caption: tasks,
    props: typed(taskTypes, "/tasks", (type, { extra }) => {
      const map = typeof extra === "object" && extra !== null ? (extra as Record<string, unknown>) : {};
      const parentTask = extraOfType(map.parentTask, TaskEntity);
      return parentTask === undefined
        ? new Redirect("/tasks")
        : { type, parentTask, isNSubtaskCreation: flagOrNothing(map.isNSubtaskCreation) };
    }),
  },
  {
    path: "/tasks/edit/:type",
    screen: "NewTaskView.edit",
    caption: tasks,
    props: typed(taskTypes, "/tasks", (type, input) =>
      requiring(TaskEntity, "/tasks", (task) => ({ type, task }))(input),
    ),
  },
  { path: "/tasks/:id", screen: "TaskView", caption: tasks },
  { path: "/meeting_marks", screen: "MeetingMarksView", caption: marks },
  {
    path: "/meeting_marks/related_reports/:id",
    screen: "MeetingMarkRelatedReportView",
    caption: marks,
    props: requiring(MeetingMarkRelatedReportEntity, "/meeting_marks", (report) => ({ report })),
  },
  { path: "/meeting_marks/:id", screen: "MeetingMarkView", caption: marks },
  { path: "/orders", screen: "OrdersView", caption: orders, props: ({ extra }) => ({ orderKey: textExtra(extra) }) },
  {
    path: "/orders/new",
    name: "new_order",
    screen: "NewOrderPriceListView",
    caption: orders,
    props: ({ extra }) => ({ order: extraOfType(extra, OrderEntity) }),
  },
  { path: "/orders/new/preview", screen: "NewOrderView", caption: orders },
  {
    path: "/orders/edit/:id",
    name: "edit_order",
    screen: "EditOrderView",
    caption: orders,
    props: requiring(OrderEntity, "/orders", (order) => ({ order })),
  },
  { path: "/orders/:id", screen: "OrderView", caption: orders },
  {
    path: "/orders/:id/positions/:positionId",
    screen: "OrderPositionView",
    caption: orders,
    props: requiring(OrderPositionEntity, "/orders", (position) => ({ position })),
  },
  {
    path: "/marketing_actions",
    screen: "MarketingActionsView",
    caption: actions,
    props: ({ extra }) => ({ actionKey: textExtra(extra) }),
  },
  { path: "/marketing_actions/:id", screen: "MarketingActionView", caption: actions },
  {
    path: "/auctions",
    screen: "AuctionsView",
    caption: auctions,
    props: ({ extra }) => ({ auctionKey: textExtra(extra), isParticipation: false }),
  },
  { path: "/auctions/:id", screen: "AuctionView", caption: auctions },
  {
    path: "/auctions/:id/edit",
    name: "edit_auction",
    screen: "ExtendedAuctionView",
    caption: auctions,
    props: ({ params }) => ({ id: params.id, isExtended: false }),
  },
  {
    path: "/auctions/:id/extended",
    name: "auction_extended_view",
    screen: "ExtendedAuctionView",
    caption: auctions,
    props: ({ params }) => ({ id: params.id, isExtended: true }),
  },
  {
    path: "/taskPriceMatching",
    screen: "TaskPriceMatchingView",
    caption: auctions,
    props: requiring(TaskPriceMatchingEntity, "/auctions", (task) => ({ task })),
  },
  { path: "/cycle_info", screen: "CycleInfoView", caption: cycleInfo },
  { path: "/cycle_info/:id", screen: "CycleInfoItemView", caption: cycleInfo },
  { path: "/users", screen: "UsersView", caption: users },
  { path: "/users/:id", screen: "UserView", caption: users, props: id },
  { path: "/contractors", screen: "ContractorsView", caption: contractors },
  {
    path: "/contractors/contact_person",
    screen: "ContactPersonDetailsPage",
    caption: contractors,
    // After a reload the person is gone: the page shows itself empty.
    props: ({ extra }) => ({ person: extraOfType(extra, CagentContactPersonEntity) }),
  },
  { path: "/contractors/:id", screen: "ContractorView", caption: contractors },
  { path: "/nomenclature", screen: "NomenclatureView", caption: nomenclature },
  { path: "/nomenclature/:id", screen: "NomenclatureItemView", caption: nomenclature },
  { path: "/notifications", screen: "NotificationsView", caption: "Уведомления" },
  { path: "/notifications/:id", screen: "NotificationView", caption: "Уведомления" },
  { path: "/participation_auctions", screen: "AuctionsParticipationView", caption: "Участие в аукционах" },
  { path: "/participation_auctions/:id", screen: "AuctionsParticipationItemView", caption: "Участие в аукционах" },
  { path: "/priority_auctions", screen: "PriorityAuctionsView", caption: priorityAuctions },
  {
    path: "/priority_auctions/risk_analysis/:tenderId",
    screen: "AuctionSummaryPageView",
    caption: priorityAuctions,
    props: ({ params }) => ({ tenderId: params.tenderId }),
  },
  {
    path: "/priority_auctions/edit_priority_auctions",
    screen: "EditPriorityAuctionsView",
    caption: priorityAuctions,
    props: ({ extra }) => ({ tender: extraOfType(extra, PriorityAuctionTenderBaseEntity) }),
  },
  {
    path: "/priority_auctions/coincidence_spec_priority_auctions",
    screen: "SpecNomViewWidget",
    caption: priorityAuctions,
  },
  { path: "/priority_auctions/:id", screen: "PriorityAuctionsItemView", caption: priorityAuctions },
  {
    path: "/task_reports",
    screen: "TaskReportsView",
    caption: reports,
    props: ({ extra }) => ({ reportKey: textExtra(extra) }),
  },
  {
    path: "/task_reports/new/:type",
    screen: "NewReportView",
    caption: reports,
    props: typed(reportTypes, "/task_reports", (type, { extra }) => ({
      type,
      task: extraOfType(extra, TaskEntity),
      execute: false,
    })),
  },
  {
    path: "/task_reports/new/:type/execute",
    screen: "NewReportView",
    caption: reports,
    props: typed(reportTypes, "/task_reports", (type, { extra }) => ({
      type,
      task: extraOfType(extra, TaskEntity),
      execute: true,
    })),
  },
  {
    path: "/task_reports/edit/:type",
    screen: "NewReportView.edit",
    caption: reports,
    props: typed(reportTypes, "/task_reports", (type, input) =>
      requiring(TaskReportEntity, "/task_reports", (report) => ({ type, report }))(input),
    ),
  },
  { path: "/task_reports/:id", screen: "TaskReportView", caption: reports, props: id },
  { path: "/handbooks", screen: "HandbooksView", caption: handbooks },
  { path: "/handbooks/pricelists", screen: "PricelistsView", caption: handbooks },
  { path: "/handbooks/pricelists/:id", screen: "PricelistView", caption: handbooks, props: id },
  { path: "/handbooks/marginal_allowances", screen: "MarginalAllowancesView", caption: handbooks },
  { path: "/handbooks/marginal_allowances/:id", screen: "MarginalAllowanceView", caption: handbooks, props: id },
  { path: "/handbooks/regions", screen: "RegionsView", caption: handbooks },
  { path: "/handbooks/regions/:id", screen: "RegionView", caption: handbooks, props: id },
  { path: "/reports", screen: "ReportsView", caption: "Отчеты" },
  { path: "/reports/:id", screen: "ReportItemView", caption: "Отчеты", props: id },
];

/** The location of a named route, each parameter encoded as one path segment. */
export function locationOfNamed(name: string, params: Readonly<Record<string, string>> = {}): string {
  const route = screenRoutes.find((candidate) => candidate.name === name);
  if (route === undefined) throw new Error(`No route is named "${name}"`);
  return route.path.replace(/:(\w+)/g, (_, key: string) => {
    const value = params[key];
    if (value === undefined) throw new Error(`The route "${name}" needs the parameter "${key}"`);
    return encodeURIComponent(value);
  });
}
