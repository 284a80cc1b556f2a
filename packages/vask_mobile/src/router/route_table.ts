import { TaskDocumentType, TaskReportDocumentType } from "@vask/domain";
import type { ComponentType } from "react";
import { AuthView } from "../presentation/views/auth/auth_view.tsx";

/** The names of a location pattern's ":name" segments. */
type ParamNames<Path extends string> = Path extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<`/${Rest}`>
  : Path extends `${string}:${infer Name}`
    ? Name
    : never;

/** What a route builds its screen from: the path parameters (decoded once), the query and the extra. */
export interface RouteInput<Name extends string = string> {
  readonly params: Readonly<Record<Name, string>>;
  readonly search: URLSearchParams;
  readonly extra: unknown;
}

/** A route's answer when its screen cannot be built from what it was given. */
export class Redirect {
  constructor(readonly location: string) {}
}

export type ScreenProps = Readonly<Record<string, unknown>>;

/** A route as the router reads it: where it is, how it loads its screen, and the props it builds for it. */
export interface ScreenRoute {
  readonly path: string;
  readonly name?: string;
  /** Loads the screen's own chunk on first use. */
  readonly load: () => Promise<ComponentType<ScreenProps>>;
  readonly props?: (input: RouteInput) => ScreenProps | Redirect;
}

/** A route as written in the table: its builder reads the path's own parameters and answers its screen's props. */
interface TypedRoute<Path extends string, P extends object> {
  readonly path: Path;
  readonly name?: string;
  readonly load: () => Promise<ComponentType<P>>;
  readonly props?: (input: RouteInput<ParamNames<Path>>) => NoInfer<P> | Redirect;
}

/** Checks a route's props against its screen's, then keeps it as the router reads it. */
function route<Path extends string, P extends object>(typed: TypedRoute<Path, P>): ScreenRoute {
  return typed as unknown as ScreenRoute;
}

type EntityClass = abstract new (...args: never[]) => object;
type ExtraTypes = typeof import("./extra_types.ts");

let extraTypes: ExtraTypes | undefined;

/** Loads the classes the routes check their extras against; the router waits for it beside each screen. */
export async function loadExtraTypes(): Promise<void> {
  extraTypes ??= await import("./extra_types.ts");
}

function types(): ExtraTypes {
  if (extraTypes === undefined) throw new Error("A route read its extra before the extra types had loaded");
  return extraTypes;
}

const textExtra = (extra: unknown): string | undefined => (typeof extra === "string" ? extra : undefined);
const extraOfType = <T extends EntityClass>(extra: unknown, type: T): InstanceType<T> | undefined =>
  extra instanceof type ? (extra as InstanceType<T>) : undefined;
const flagOrNothing = (value: unknown): boolean | undefined => (typeof value === "boolean" ? value : undefined);

function memberNamed<M extends { readonly name: string }>(members: readonly M[], segment: string | undefined) {
  return members.find((member) => member.name === (segment ?? ""));
}

/** The props of a screen that needs an extra of one type; without it the route's list opens. */
function requiring<T extends EntityClass, P, Name extends string = never>(
  type: (types: ExtraTypes) => T,
  list: string,
  build: (extra: InstanceType<T>, input: RouteInput<Name>) => P,
) {
  return (input: RouteInput<Name>): P | Redirect => {
    const extra = extraOfType(input.extra, type(types()));
    return extra === undefined ? new Redirect(list) : build(extra, input);
  };
}

/** The props of a screen whose ":type" must name a member; otherwise the route's list opens. */
function typed<M extends { readonly name: string }, P>(
  members: readonly M[],
  list: string,
  build: (type: M, input: RouteInput<"type">) => P | Redirect,
) {
  return (input: RouteInput<"type">): P | Redirect => {
    const type = memberNamed(members, input.params.type);
    return type === undefined ? new Redirect(list) : build(type, input);
  };
}

const id = ({ params }: RouteInput<"id">) => ({ id: params.id });

const taskTypes = TaskDocumentType.values;
const reportTypes = TaskReportDocumentType.values;

/** The one screen open without a sign-in. */
export const signInRoute: ScreenRoute = route({
  path: "/auth",
  load: () => Promise.resolve(AuthView),
});

/** The screens below the dashboard, by their full location. */
export const screenRoutes: readonly ScreenRoute[] = [
  route({
    path: "/settings",
    load: async () => (await import("../presentation/views/settings/settings_view.tsx")).SettingsView,
  }),
  route({
    path: "/sync_journal",
    load: async () => (await import("../presentation/views/sync_journal/sync_journal_view.tsx")).SyncJournalView,
  }),
  route({
    path: "/sync_journal/:index",
    load: async () => (await import("../presentation/views/sync_journal/sync_report_view.tsx")).SyncReportPageView,
    props: ({ params }) => ({ index: params.index }),
  }),
  route({
    path: "/empty",
    load: async () => (await import("../presentation/views/empty/empty_view.tsx")).EmptyView,
    props: ({ extra }) => ({ title: extra === undefined || extra === null ? "ВАСК" : String(extra) }),
  }),
  route({
    path: "/tasks",
    load: async () => (await import("../presentation/views/services/tasks/tasks_view.tsx")).TasksView,
    props: ({ extra, search }) => ({
      taskKey: textExtra(extra),
      withDefaultFilterParams: search.get("withDefaultFilterParams") === "true",
    }),
  }),
  route({
    path: "/tasks/new/:type",
    load: async () => (await import("../presentation/views/services/tasks/new_task/new_task_view.tsx")).NewTaskView,
    props: typed(taskTypes, "/tasks", (type) => ({ type })),
  }),
  route({
    path: "/tasks/new/:type/subtasks",
    load: async () =>
      (await import("../presentation/views/services/tasks/new_task/new_task_view.tsx")).NewTaskView.subtask,
    props: typed(taskTypes, "/tasks", (type, { extra }) => {
      const map = typeof extra === "object" && extra !== null ? (extra as Record<string, unknown>) : {};
      const parentTask = extraOfType(map.parentTask, types().TaskEntity);
      return parentTask === undefined
        ? new Redirect("/tasks")
        : { type, parentTask, isNSubtaskCreation: flagOrNothing(map.isNSubtaskCreation) };
    }),
  }),
  route({
    path: "/tasks/edit/:type",
    load: async () =>
      (await import("../presentation/views/services/tasks/new_task/new_task_view.tsx")).NewTaskView.edit,
    props: typed(taskTypes, "/tasks", (type, input) =>
      requiring(
        (t) => t.TaskEntity,
        "/tasks",
        (task) => ({ type, task }),
      )(input),
    ),
  }),
  route({
    path: "/tasks/:id",
    load: async () => (await import("../presentation/views/services/tasks/task/task_view.tsx")).TaskView,
  }),
  route({
    path: "/meeting_marks",
    load: async () =>
      (await import("../presentation/views/services/meeting_marks/meeting_marks_view.tsx")).MeetingMarksView,
  }),
  route({
    path: "/meeting_marks/related_reports/:id",
    load: async () =>
      (await import("../presentation/views/services/meeting_marks/meeting_mark/meeting_mark_related_report_view.tsx"))
        .MeetingMarkRelatedReportView,
    props: requiring(
      (t) => t.MeetingMarkRelatedReportEntity,
      "/meeting_marks",
      (report) => ({ report }),
    ),
  }),
  route({
    path: "/meeting_marks/:id",
    load: async () =>
      (await import("../presentation/views/services/meeting_marks/meeting_mark/meeting_mark_view.tsx")).MeetingMarkView,
  }),
  route({
    path: "/orders",
    load: async () => (await import("../presentation/views/services/orders/orders_view.tsx")).OrdersView,
    props: ({ extra }) => ({ orderKey: textExtra(extra) }),
  }),
  route({
    path: "/orders/new",
    name: "new_order",
    load: async () =>
      (await import("../presentation/views/services/orders/new/pricelist/new_order_price_list_view.tsx"))
        .NewOrderPriceListView,
    props: ({ extra }) => ({ order: extraOfType(extra, types().OrderEntity) }),
  }),
  route({
    path: "/orders/new/preview",
    load: async () => (await import("../presentation/views/services/orders/new/new_order_view.tsx")).NewOrderView,
  }),
  route({
    path: "/orders/edit/:id",
    name: "edit_order",
    load: async () => (await import("../presentation/views/services/orders/edit/edit_order_view.tsx")).EditOrderView,
    props: requiring(
      (t) => t.OrderEntity,
      "/orders",
      (order) => ({ order }),
    ),
  }),
  route({
    path: "/orders/:id",
    load: async () => (await import("../presentation/views/services/orders/order/order_view.tsx")).OrderView,
  }),
  route({
    path: "/orders/:id/positions/:positionId",
    load: async () =>
      (await import("../presentation/views/services/orders/order/order_position_view.tsx")).OrderPositionView,
    props: requiring(
      (t) => t.OrderPositionEntity,
      "/orders",
      (position) => ({ position }),
    ),
  }),
  route({
    path: "/marketing_actions",
    load: async () =>
      (await import("../presentation/views/marketing_actions/marketing_actions_view.tsx")).MarketingActionsView,
    props: ({ extra }) => ({ actionKey: textExtra(extra) }),
  }),
  route({
    path: "/marketing_actions/:id",
    load: async () =>
      (await import("../presentation/views/marketing_actions/marketing_action_view.tsx")).MarketingActionView,
  }),
  route({
    path: "/auctions",
    load: async () => (await import("../presentation/views/services/auctions/auctions_view.tsx")).AuctionsView,
    props: ({ extra }) => ({ auctionKey: textExtra(extra), isParticipation: false }),
  }),
  route({
    path: "/auctions/:id",
    load: async () => (await import("../presentation/views/services/auctions/auction_view.tsx")).AuctionView,
  }),
  route({
    path: "/auctions/:id/edit",
    name: "edit_auction",
    load: async () =>
      (await import("../presentation/views/services/auctions/auction/extended/extended_auction_view.tsx"))
        .ExtendedAuctionView,
    props: ({ params }) => ({ id: params.id, isExtended: false }),
  }),
  route({
    path: "/auctions/:id/extended",
    name: "auction_extended_view",
    load: async () =>
      (await import("../presentation/views/services/auctions/auction/extended/extended_auction_view.tsx"))
        .ExtendedAuctionView,
    props: ({ params }) => ({ id: params.id, isExtended: true }),
  }),
  route({
    path: "/taskPriceMatching",
    load: async () =>
      (await import("../presentation/views/services/tasks/task/task_price_matching_view.tsx")).TaskPriceMatchingView,
    props: requiring(
      (t) => t.TaskPriceMatchingEntity,
      "/auctions",
      (task) => ({ task }),
    ),
  }),
  route({
    path: "/cycle_info",
    load: async () => (await import("../presentation/views/cycle_info/cycle_info_view.tsx")).CycleInfoView,
  }),
  route({
    path: "/cycle_info/:id",
    load: async () => (await import("../presentation/views/cycle_info/cycle_info_item_view.tsx")).CycleInfoItemView,
  }),
  route({ path: "/users", load: async () => (await import("../presentation/views/users/users_view.tsx")).UsersView }),
  route({
    path: "/users/:id",
    load: async () => (await import("../presentation/views/users/user_view.tsx")).UserView,
    props: id,
  }),
  route({
    path: "/contractors",
    load: async () => (await import("../presentation/views/contractors/contractors_view.tsx")).ContractorsView,
  }),
  route({
    path: "/contractors/contact_person",
    load: async () =>
      (await import("../presentation/views/contractors/contact_person/contact_person_details_page.tsx"))
        .ContactPersonDetailsPage,
    // After a reload the person is gone: the page shows itself empty.
    props: ({ extra }) => ({ person: extraOfType(extra, types().CagentContactPersonEntity) }),
  }),
  route({
    path: "/contractors/:id",
    load: async () => (await import("../presentation/views/contractors/contractor_view.tsx")).ContractorView,
  }),
  route({
    path: "/nomenclature",
    load: async () =>
      (await import("../presentation/views/services/nomenclature/nomenclature_view.tsx")).NomenclatureView,
  }),
  route({
    path: "/nomenclature/:id",
    load: async () =>
      (await import("../presentation/views/services/nomenclature/nomenclature_item_view.tsx")).NomenclatureItemView,
  }),
  route({
    path: "/notifications",
    load: async () =>
      (await import("../presentation/views/services/notification/notifications_view.tsx")).NotificationsView,
  }),
  route({
    path: "/notifications/:id",
    load: async () =>
      (await import("../presentation/views/services/notification/notification_view.tsx")).NotificationView,
  }),
  route({
    path: "/participation_auctions",
    load: async () =>
      (await import("../presentation/views/auctions_participation/auctions_participation_view.tsx"))
        .AuctionsParticipationView,
  }),
  route({
    path: "/participation_auctions/:id",
    load: async () =>
      (await import("../presentation/views/auctions_participation/auctions_participation_item_view.tsx"))
        .AuctionsParticipationItemView,
  }),
  route({
    path: "/priority_auctions",
    load: async () =>
      (await import("../presentation/views/priority_auctions/priority_auctions_view.tsx")).PriorityAuctionsView,
  }),
  route({
    path: "/priority_auctions/risk_analysis/:tenderId",
    load: async () =>
      (await import("../presentation/views/priority_auctions/summary/auction_summary_page_view.tsx"))
        .AuctionSummaryPageView,
    props: ({ params }) => ({ tenderId: params.tenderId }),
  }),
  route({
    path: "/priority_auctions/edit_priority_auctions",
    load: async () =>
      (await import("../presentation/views/priority_auctions/edit_priority_auctions_view.tsx"))
        .EditPriorityAuctionsView,
    props: ({ extra }) => ({ tender: extraOfType(extra, types().PriorityAuctionTenderBaseEntity) }),
  }),
  route({
    path: "/priority_auctions/coincidence_spec_priority_auctions",
    load: async () =>
      (await import("../presentation/views/priority_auctions/coincidence/spec_nom_view_widget.tsx")).SpecNomViewWidget,
  }),
  route({
    path: "/priority_auctions/:id",
    load: async () =>
      (await import("../presentation/views/priority_auctions/priority_auctions_item_view.tsx"))
        .PriorityAuctionsItemView,
  }),
  route({
    path: "/task_reports",
    load: async () =>
      (await import("../presentation/views/services/task_reports/task_reports_view.tsx")).TaskReportsView,
    props: ({ extra }) => ({ reportKey: textExtra(extra) }),
  }),
  route({
    path: "/task_reports/new/:type",
    load: async () =>
      (await import("../presentation/views/services/task_reports/new_report/new_report_view.tsx")).NewReportView,
    props: typed(reportTypes, "/task_reports", (type, { extra }) => ({
      type,
      task: extraOfType(extra, types().TaskEntity),
      execute: false,
    })),
  }),
  route({
    path: "/task_reports/new/:type/execute",
    load: async () =>
      (await import("../presentation/views/services/task_reports/new_report/new_report_view.tsx")).NewReportView,
    props: typed(reportTypes, "/task_reports", (type, { extra }) => ({
      type,
      task: extraOfType(extra, types().TaskEntity),
      execute: true,
    })),
  }),
  route({
    path: "/task_reports/edit/:type",
    load: async () =>
      (await import("../presentation/views/services/task_reports/new_report/new_report_view.tsx")).NewReportView.edit,
    props: typed(reportTypes, "/task_reports", (type, input) =>
      requiring(
        (t) => t.TaskReportEntity,
        "/task_reports",
        (report) => ({ type, report }),
      )(input),
    ),
  }),
  route({
    path: "/task_reports/:id",
    load: async () =>
      (await import("../presentation/views/services/task_reports/task_report/task_report_view.tsx")).TaskReportView,
    props: id,
  }),
  route({
    path: "/handbooks",
    load: async () => (await import("../presentation/views/services/handbooks/handbooks_view.tsx")).HandbooksView,
  }),
  route({
    path: "/handbooks/pricelists",
    load: async () => (await import("../presentation/views/services/handbooks/pricelists_view.tsx")).PricelistsView,
  }),
  route({
    path: "/handbooks/pricelists/:id",
    load: async () => (await import("../presentation/views/services/handbooks/pricelist_view.tsx")).PricelistView,
    props: id,
  }),
  route({
    path: "/handbooks/marginal_allowances",
    load: async () =>
      (await import("../presentation/views/services/handbooks/marginal_allowances_view.tsx")).MarginalAllowancesView,
  }),
  route({
    path: "/handbooks/marginal_allowances/:id",
    load: async () =>
      (await import("../presentation/views/services/handbooks/marginal_allowance_view.tsx")).MarginalAllowanceView,
    props: id,
  }),
  route({
    path: "/handbooks/regions",
    load: async () => (await import("../presentation/views/services/handbooks/regions_view.tsx")).RegionsView,
  }),
  route({
    path: "/handbooks/regions/:id",
    load: async () => (await import("../presentation/views/services/handbooks/region_view.tsx")).RegionView,
    props: id,
  }),
  route({
    path: "/reports",
    load: async () => (await import("../presentation/views/services/reports/reports_view.tsx")).ReportsView,
  }),
  route({
    path: "/reports/:id",
    load: async () => (await import("../presentation/views/services/reports/report_item_view.tsx")).ReportItemView,
    props: id,
  }),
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
