import { describe, expect, it } from "vitest";
import { routePaths } from "#/presentation/core/route_paths.ts";
import { screenRoutes, signInRoute } from "./route_table.ts";

describe("the route table", () => {
  it("has a route for every path links are built from, and no other", () => {
    // The dashboard is the index of the signed-in routes, in the route tree rather than the table.
    const tablePaths = ["/", ...[signInRoute, ...screenRoutes].map((route) => route.path)];
    expect([...tablePaths].sort()).toEqual([...routePaths].sort());
  });
});
