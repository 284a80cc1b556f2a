/**
 * Every location pattern of the app's routes. The route table's paths are these, and links are built from them
 * with `link`, so a link to no route, or one missing a ":name" segment, does not compile.
 */
export const routePaths = [
  // The dashboard, the start page of a signed-in user.
  "/",
  "/auth",
  "/settings",
  "/sync_journal",
  "/sync_journal/:index",
  "/empty",
  "/tasks",
  "/tasks/new/:type",
  "/tasks/new/:type/subtasks",
  "/tasks/edit/:type",
  "/tasks/:id",
  "/meeting_marks",
  "/meeting_marks/related_reports/:id",
  "/meeting_marks/:id",
  "/orders",
  "/orders/new",
  "/orders/new/preview",
  "/orders/edit/:id",
  "/orders/:id",
  "/orders/:id/positions/:positionId",
  "/marketing_actions",
  "/marketing_actions/:id",
  "/auctions",
  "/auctions/:id",
  "/auctions/:id/edit",
  "/auctions/:id/extended",
  "/taskPriceMatching",
  "/cycle_info",
  "/cycle_info/:id",
  "/users",
  "/users/:id",
  "/contractors",
  "/contractors/contact_person",
  "/contractors/:id",
  "/nomenclature",
  "/nomenclature/:id",
  "/notifications",
  "/notifications/:id",
  "/participation_auctions",
  "/participation_auctions/:id",
  "/priority_auctions",
  "/priority_auctions/risk_analysis/:tenderId",
  "/priority_auctions/edit_priority_auctions",
  "/priority_auctions/coincidence_spec_priority_auctions",
  "/priority_auctions/:id",
  "/task_reports",
  "/task_reports/new/:type",
  "/task_reports/new/:type/execute",
  "/task_reports/edit/:type",
  "/task_reports/:id",
  "/handbooks",
  "/handbooks/pricelists",
  "/handbooks/pricelists/:id",
  "/handbooks/marginal_allowances",
  "/handbooks/marginal_allowances/:id",
  "/handbooks/regions",
  "/handbooks/regions/:id",
  "/reports",
  "/reports/:id",
] as const;

export type RoutePath = (typeof routePaths)[number];

/** The names of a location pattern's ":name" segments. */
export type ParamNames<Path extends string> = Path extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<`/${Rest}`>
  : Path extends `${string}:${infer Name}`
    ? Name
    : never;

declare const builtByLink: unique symbol;

/** A location of the app, made only by `link`. */
export type AppLocation = string & { readonly [builtByLink]: true };

type LinkArguments<Path extends RoutePath> = [ParamNames<Path>] extends [never]
  ? [params?: Readonly<Record<string, never>>, query?: Readonly<Record<string, string>>]
  : [params: Readonly<Record<ParamNames<Path>, string>>, query?: Readonly<Record<string, string>>];

/** The location of a route: its ":name" segments filled with the values (encoded), then the query if any. */
export function link<Path extends RoutePath>(path: Path, ...[params, query]: LinkArguments<Path>): AppLocation {
  const values: Readonly<Record<string, string>> = params ?? {};
  const filled = path.replace(/:(\w+)/g, (_, name: string) => encodeURIComponent(values[name] ?? ""));
  const search = query === undefined ? "" : new URLSearchParams(query).toString();
  return (search === "" ? filled : `${filled}?${search}`) as AppLocation;
}

const segmentsOf = (path: string): readonly string[] => path.split("/").filter((segment) => segment !== "");
const routeSegments = routePaths.map(segmentsOf);

/**
 * Whether `segments` are a location of the route `pattern`. A ":name" segment takes any value but a word that
 * another route has in its place ("/tasks/new" is no task), as the router itself ranks them.
 */
function isLocationOf(pattern: readonly string[], segments: readonly string[]): boolean {
  if (pattern.length !== segments.length) return false;
  return pattern.every((part, index) => {
    if (!part.startsWith(":")) return part === segments[index];
    const before = segments.slice(0, index);
    return !routeSegments.some(
      (other) =>
        other[index] === segments[index] &&
        before.every((value, at) => other[at] === value || other[at]?.startsWith(":") === true),
    );
  });
}

/**
 * The location of the nearest route above `pathname` (a location of the app, its segments as encoded there):
 * "/tasks/TM1" → "/tasks", "/orders/o1/positions/p2" → "/orders/o1", "/tasks" → "/".
 */
export function parentLink(pathname: string): AppLocation {
  const segments = segmentsOf(pathname);
  for (let count = segments.length - 1; count > 0; count -= 1) {
    const above = segments.slice(0, count);
    if (routeSegments.some((pattern) => isLocationOf(pattern, above))) return `/${above.join("/")}` as AppLocation;
  }
  return link("/");
}
