/*
 * Maps the app's locations to lazily loaded screens and to the props each screen is built from.
 * Every entry passes through one checking helper that ties its props to its screen's at compile
 * time and then drops the precise types for the router. A props builder runs synchronously on the
 * path parameters, query and in-memory extra, and answers either props or a redirect that replaces
 * the location. Builders that test an extra's class read a shared holder, so the extra classes
 * must have finished loading before such a route renders. Named routes can also be turned back
 * into concrete locations.
 */
import { TaskDocumentType, TaskReportDocumentType } from "@vask/domain";
import type { ComponentType } from "react";
import type { ParamNames, RoutePath } from "../presentation/core/route_paths.ts";
import { AuthView } from "../presentation/views/auth/auth_view.tsx";

/** What a route builds its screen from: the path parameters (decoded once), the query and the extra. */
export interface RouteInput<Name extends string = string> {
  readonly params: Readonly<Record<Name, string>>;
  readonly search: URLSearchParams;
  /**
   * Nothing is known about its type here, and it is undefined when the history entry carries none,
   * so each builder has to narrow it before use.
   */
  readonly extra: unknown;
}

/** A route's answer when its screen cannot be built from what it was given. */
export class Redirect {
  /**
   * A class rather than a plain object, because RouteScreen tells this answer from ordinary props
   * with instanceof.
   */
  constructor(readonly location: string) {}
}

export type ScreenProps = Readonly<Record<string, unknown>>;

/** A route as the router reads it: where it is, how it loads its screen, and the props it builds for it. */
export interface ScreenRoute {
  /**
   * The full pattern from the root: decodedParams splits it and the pathname on "/" and pairs them
   * by position, so "/orders/:id" against "/orders/42" gives id "42".
   */
  readonly path: string;
  /**
   * Needed only by routes that locationOfNamed has to find.
   */
  readonly name?: string;
  /** Loads the screen's own chunk on first use. */
  readonly load: () => Promise<ComponentType<ScreenProps>>;
  /**
   * RouteScreen calls this during each render, so a builder must stay synchronous and free of side
   * effects. A route without it passes no props of its own.
   */
  readonly props?: (input: RouteInput) => ScreenProps | Redirect;
}

/** A route as written in the table: its builder reads the path's own parameters and answers its screen's props. */
interface TypedRoute<Path extends RoutePath, P extends object> {
  readonly path: Path;
  readonly name?: string;
  readonly load: () => Promise<ComponentType<P>>;
  /**
   * NoInfer leaves P to be inferred from load alone. Props that do not fit the screen then fail to
   * compile instead of widening P to suit them.
   */
  readonly props?: (input: RouteInput<ParamNames<Path>>) => NoInfer<P> | Redirect;
}

/** Checks a route's props against its screen's, then keeps it as the router reads it. */
function route<Path extends RoutePath, P extends object>(typed: TypedRoute<Path, P>): ScreenRoute {
  // Only the type changes; the same object comes back. The cast goes through unknown because a
  // component that wants specific props is not assignable to one that takes any ScreenProps.
  return typed as unknown as ScreenRoute;
}

/**
 * The never[] arguments let a class with any constructor signature fit, abstract ones included;
 * the classes are used for instanceof and never constructed here.
 */
type EntityClass = abstract new (...args: never[]) => object;
/**
 * A type-only reference, erased from the output, so it does not pull the entity classes into this
 * module's chunk.
 */
type ExtraTypes = typeof import("./extra_types.ts");

/**
 * Stays undefined until loadExtraTypes has finished; types() is the guarded way to read it.
 */
let extraTypes: ExtraTypes | undefined;

/** Loads the classes the routes check their extras against; the router waits for it beside each screen. */
export async function loadExtraTypes(): Promise<void> {
  // Once set, later calls skip the import. A failed import leaves the variable undefined, so a
  // later call asks for the module again.
  extraTypes ??= await import("./extra_types.ts");
}

function types(): ExtraTypes {
  // Builders cannot await, so a wrong loading order fails loudly here rather than looking like a
  // missing extra and redirecting.
  if (extraTypes === undefined) throw new Error("A route read its extra before the extra types had loaded");
  return extraTypes;
}

const textExtra = (extra: unknown): string | undefined => (typeof extra === "string" ? extra : undefined);
/**
 * The check is by class, not by shape: a plain object with the same fields gives undefined, as do
 * null and a missing extra.
 */
const extraOfType = <T extends EntityClass>(extra: unknown, type: T): InstanceType<T> | undefined =>
  extra instanceof type ? (extra as InstanceType<T>) : undefined;
/**
 * A real false is kept; only values that are not booleans, such as the string "true", become
 * undefined.
 */
const flagOrNothing = (value: unknown): boolean | undefined => (typeof value === "boolean" ? value : undefined);

function memberNamed<M extends { readonly name: string }>(members: readonly M[], segment: string | undefined) {
  // The match is exact and case-sensitive, and the first member with the name wins.
  return members.find((member) => member.name === (segment ?? ""));
}

/** The props of a screen that needs an extra of one type; without it the route's list opens. */
function requiring<T extends EntityClass, P, Name extends string = never>(
  type: (types: ExtraTypes) => T,
  list: string,
  build: (extra: InstanceType<T>, input: RouteInput<Name>) => P,
) {
  return (input: RouteInput<Name>): P | Redirect => {
    // The class is picked on each call, not when the table is built, because the extra types are
    // not loaded yet at that point.
    const extra = extraOfType(input.extra, type(types()));
    // For "/orders/edit/5" opened without an OrderEntity as its extra, the answer is a redirect to
    // "/orders" and build never runs.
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
    // The builder receives the member itself, not the text from the path, and may still answer a
    // redirect of its own.
    return type === undefined ? new Redirect(list) : build(type, input);
  };
}

const id = ({ params }: RouteInput<"id">) => ({ id: params.id });

const taskTypes = TaskDocumentType.values;
const reportTypes = TaskReportDocumentType.values;

/** The one screen open without a sign-in. */
export const signInRoute: ScreenRoute = route({
  path: "/auth",
  // The screen is imported statically, so it is already at hand; the resolved promise only fits it
  // to the shape of load.
  load: () => Promise.resolve(AuthView),
});

type Screens = typeof import("./screen_imports.ts")["screens"];

/**
 * A screen's chunk, loaded through the module that holds every screen's import, so the sign-in screen's download
 * does not carry each screen's list of chunks.
 */
export async function screen<K extends keyof Screens>(name: K): Promise<Awaited<ReturnType<Screens[K]>>> {
  const { screens } = await import("./screen_imports.ts");
  // The loader under the name is of the name's own type; TypeScript does not follow that through the index.
  return (await screens[name]()) as Awaited<ReturnType<Screens[K]>>;
}

/** The screens below the dashboard, by their full location. */
export const screenRoutes: readonly ScreenRoute[] = [
  route({
    path: "/settings",
    load: () => screen("settingsView"),
  }),
  route({
    path: "/sync_journal",
    load: () => screen("syncJournalView"),
  }),
  route({
    path: "/sync_journal/:index",
    load: () => screen("syncReportPageView"),
    props: ({ params }) => ({ index: params.index }),
  }),
  route({
    path: "/empty",
    load: () => screen("emptyView"),
    // Only undefined and null fall back to the default title; other values are turned into text,
    // so 0 shows as "0".
    props: ({ extra }) => ({ title: extra === undefined || extra === null ? "ВАСК" : String(extra) }),
  }),
  route({
    path: "/tasks",
    load: () => screen("tasksView"),
    // The flag is true only for the exact text "true": "?withDefaultFilterParams=1" gives false,
    // as does leaving it out.
    props: ({ extra, search }) => ({
      taskKey: textExtra(extra),
      withDefaultFilterParams: search.get("withDefaultFilterParams") === "true",
    }),
  }),
  route({
    path: "/tasks/new/:type",
    load: () => screen("newTaskView"),
    props: typed(taskTypes, "/tasks", (type) => ({ type })),
  }),
  route({
    path: "/tasks/new/:type/subtasks",
    load: () => screen("newTaskViewSubtask"),
    props: typed(taskTypes, "/tasks", (type, { extra }) => {
      // This route's extra is a plain object of two fields, not an entity. Anything else counts as
      // an empty one, which has no parent task and so ends in the redirect below.
      const map = typeof extra === "object" && extra !== null ? (extra as Record<string, unknown>) : {};
      const parentTask = extraOfType(map.parentTask, types().TaskEntity);
      // The parent task is required, the flag is not: when it is missing the screen gets undefined
      // rather than false.
      return parentTask === undefined
        ? new Redirect("/tasks")
        : { type, parentTask, isNSubtaskCreation: flagOrNothing(map.isNSubtaskCreation) };
    }),
  }),
  route({
    path: "/tasks/edit/:type",
    // The type in the path is checked first, then the extra; failing either one leads to "/tasks".
    load: () => screen("newTaskViewEdit"),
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
    load: () => screen("taskView"),
  }),
  route({
    path: "/meeting_marks",
    load: () => screen("meetingMarksView"),
  }),
  route({
    path: "/meeting_marks/related_reports/:id",
    load: () => screen("meetingMarkRelatedReportView"),
    props: requiring(
      (t) => t.MeetingMarkRelatedReportEntity,
      "/meeting_marks",
      (report) => ({ report }),
    ),
  }),
  route({
    path: "/meeting_marks/:id",
    load: () => screen("meetingMarkView"),
  }),
  route({
    path: "/orders",
    load: () => screen("ordersView"),
    props: ({ extra }) => ({ orderKey: textExtra(extra) }),
  }),
  route({
    path: "/orders/new",
    name: "new_order",
    load: () => screen("newOrderPriceListView"),
    // The order is optional here, unlike on the edit route: without one the screen still opens,
    // with order undefined.
    props: ({ extra }) => ({ order: extraOfType(extra, types().OrderEntity) }),
  }),
  route({
    path: "/orders/new/preview",
    load: () => screen("newOrderView"),
  }),
  route({
    path: "/orders/edit/:id",
    name: "edit_order",
    load: () => screen("editOrderView"),
    props: requiring(
      (t) => t.OrderEntity,
      "/orders",
      (order) => ({ order }),
    ),
  }),
  route({
    path: "/orders/:id",
    load: () => screen("orderView"),
  }),
  route({
    path: "/orders/:id/positions/:positionId",
    // The position comes from the extra alone. The builder does not read the two ids in the path,
    // so they cannot restore it when the extra is gone.
    load: () => screen("orderPositionView"),
    props: requiring(
      (t) => t.OrderPositionEntity,
      "/orders",
      (position) => ({ position }),
    ),
  }),
  route({
    path: "/marketing_actions",
    load: () => screen("marketingActionsView"),
    props: ({ extra }) => ({ actionKey: textExtra(extra) }),
  }),
  route({
    path: "/marketing_actions/:id",
    load: () => screen("marketingActionView"),
  }),
  route({
    path: "/auctions",
    load: () => screen("auctionsView"),
    props: ({ extra }) => ({ auctionKey: textExtra(extra), isParticipation: false }),
  }),
  route({
    path: "/auctions/:id",
    load: () => screen("auctionView"),
  }),
  route({
    path: "/auctions/:id/edit",
    name: "edit_auction",
    load: () => screen("extendedAuctionView"),
    // Shares its screen with the extended route below; only isExtended tells the two apart.
    props: ({ params }) => ({ id: params.id, isExtended: false }),
  }),
  route({
    path: "/auctions/:id/extended",
    name: "auction_extended_view",
    load: () => screen("extendedAuctionView"),
    props: ({ params }) => ({ id: params.id, isExtended: true }),
  }),
  route({
    path: "/taskPriceMatching",
    // The fallback is the auctions list, since this path has no list of its own in the table.
    load: () => screen("taskPriceMatchingView"),
    props: requiring(
      (t) => t.TaskPriceMatchingEntity,
      "/auctions",
      (task) => ({ task }),
    ),
  }),
  route({
    path: "/cycle_info",
    load: () => screen("cycleInfoView"),
  }),
  route({
    path: "/cycle_info/:id",
    load: () => screen("cycleInfoItemView"),
  }),
  route({ path: "/users", load: () => screen("usersView") }),
  route({
    path: "/users/:id",
    load: () => screen("userView"),
    props: id,
  }),
  route({
    path: "/contractors",
    load: () => screen("contractorsView"),
  }),
  route({
    path: "/contractors/contact_person",
    load: () => screen("contactPersonDetailsPage"),
    // After a reload the person is gone: the page shows itself empty.
    props: ({ extra }) => ({ person: extraOfType(extra, types().CagentContactPersonEntity) }),
  }),
  route({
    path: "/contractors/:id",
    load: () => screen("contractorView"),
  }),
  route({
    path: "/nomenclature",
    load: () => screen("nomenclatureView"),
  }),
  route({
    path: "/nomenclature/:id",
    load: () => screen("nomenclatureItemView"),
  }),
  route({
    path: "/notifications",
    load: () => screen("notificationsView"),
  }),
  route({
    path: "/notifications/:id",
    load: () => screen("notificationView"),
  }),
  route({
    path: "/participation_auctions",
    load: () => screen("auctionsParticipationView"),
  }),
  route({
    path: "/participation_auctions/:id",
    load: () => screen("auctionsParticipationItemView"),
  }),
  route({
    path: "/priority_auctions",
    load: () => screen("priorityAuctionsView"),
  }),
  route({
    path: "/priority_auctions/risk_analysis/:tenderId",
    load: () => screen("auctionSummaryPageView"),
    props: ({ params }) => ({ tenderId: params.tenderId }),
  }),
  route({
    path: "/priority_auctions/edit_priority_auctions",
    load: () => screen("editPriorityAuctionsView"),
    props: ({ extra }) => ({ tender: extraOfType(extra, types().PriorityAuctionTenderBaseEntity) }),
  }),
  route({
    path: "/priority_auctions/coincidence_spec_priority_auctions",
    load: () => screen("specNomViewWidget"),
  }),
  route({
    path: "/priority_auctions/:id",
    load: () => screen("priorityAuctionsItemView"),
  }),
  route({
    path: "/task_reports",
    load: () => screen("taskReportsView"),
    props: ({ extra }) => ({ reportKey: textExtra(extra) }),
  }),
  route({
    path: "/task_reports/new/:type",
    // Only an unknown type redirects. The task is optional, and execute is what separates this
    // route from the next, which loads the same screen.
    load: () => screen("newReportView"),
    props: typed(reportTypes, "/task_reports", (type, { extra }) => ({
      type,
      task: extraOfType(extra, types().TaskEntity),
      execute: false,
    })),
  }),
  route({
    path: "/task_reports/new/:type/execute",
    load: () => screen("newReportView"),
    props: typed(reportTypes, "/task_reports", (type, { extra }) => ({
      type,
      task: extraOfType(extra, types().TaskEntity),
      execute: true,
    })),
  }),
  route({
    path: "/task_reports/edit/:type",
    load: () => screen("newReportViewEdit"),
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
    load: () => screen("taskReportView"),
    props: id,
  }),
  route({
    path: "/handbooks",
    load: () => screen("handbooksView"),
  }),
  route({
    path: "/handbooks/pricelists",
    load: () => screen("pricelistsView"),
  }),
  route({
    path: "/handbooks/pricelists/:id",
    load: () => screen("pricelistView"),
    props: id,
  }),
  route({
    path: "/handbooks/marginal_allowances",
    load: () => screen("marginalAllowancesView"),
  }),
  route({
    path: "/handbooks/marginal_allowances/:id",
    load: () => screen("marginalAllowanceView"),
    props: id,
  }),
  route({
    path: "/handbooks/regions",
    load: () => screen("regionsView"),
  }),
  route({
    path: "/handbooks/regions/:id",
    load: () => screen("regionView"),
    props: id,
  }),
  route({
    path: "/reports",
    load: () => screen("reportsView"),
  }),
  route({
    path: "/reports/:id",
    load: () => screen("reportItemView"),
    props: id,
  }),
];

/** The location of a named route, each parameter encoded as one path segment. */
export function locationOfNamed(name: string, params: Readonly<Record<string, string>> = {}): string {
  // Searches the screens below the dashboard only; the sign-in route is not among them.
  const route = screenRoutes.find((candidate) => candidate.name === name);
  if (route === undefined) throw new Error(`No route is named "${name}"`);
  // With the name "edit_auction" and id "A/7" the result is "/auctions/A%2F7/edit", which
  // decodedParams turns back into "A/7". Parameters the path does not mention are ignored.
  return route.path.replace(/:(\w+)/g, (_, key: string) => {
    const value = params[key];
    if (value === undefined) throw new Error(`The route "${name}" needs the parameter "${key}"`);
    return encodeURIComponent(value);
  });
}
