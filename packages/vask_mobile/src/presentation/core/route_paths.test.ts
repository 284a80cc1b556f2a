/*
 * Checks building locations from route patterns and climbing from a location to the nearest route
 * above it. Both work on the real route table, so changing a route there can change these results.
 */
import { describe, expect, it } from "vitest";
import { link, parentLink } from "./route_paths.ts";

describe("link", () => {
  it.each([
    ["a path without segments", link("/orders"), "/orders"],
    ["a segment, encoded", link("/tasks/:id", { id: "Т/1 ?" }), "/tasks/%D0%A2%2F1%20%3F"],
    [
      "two segments",
      link("/orders/:id/positions/:positionId", { id: "o1", positionId: "p 2" }),
      "/orders/o1/positions/p%202",
    ],
    ["a query", link("/tasks", {}, { withDefaultFilterParams: "true" }), "/tasks?withDefaultFilterParams=true"],
  ])("%s", (_, built, expected) => {
    expect(built).toBe(expected);
  });

  it("does not compile for a path of no route or a segment left out", () => {
    // @ts-expect-error no route has this path
    expect(link("/taks")).toBe("/taks");
    // @ts-expect-error ":id" is not given
    expect(link("/tasks/:id")).toBe("/tasks/");
    // @ts-expect-error the route names its segment "tenderId"
    expect(link("/priority_auctions/risk_analysis/:tenderId", { id: "7" })).toBe("/priority_auctions/risk_analysis/");
  });
});

describe("parentLink", () => {
  // Segments are dropped from the end until a route fits: "/tasks/new/Visit" passes over
  // "/tasks/new", since "new" is a fixed word in other routes, and stops at "/tasks".
  it.each([
    ["an item, up to its list", "/tasks/TM1", "/tasks"],
    ["a list, up to the start page", "/tasks", "/"],
    ["the start page stays", "/", "/"],
    ["over a segment that is no route", "/orders/o1/positions/p2", "/orders/o1"],
    ["over a word of the route, not taken for an id", "/tasks/new/Visit", "/tasks"],
    ["over a word of a deeper route", "/priority_auctions/risk_analysis/T7", "/priority_auctions"],
    ["an item of a nested list", "/handbooks/regions/77", "/handbooks/regions"],
    ["an item's page, up to the item", "/auctions/a1/extended", "/auctions/a1"],
    ["an encoded id kept as it is", "/orders/o%2F1/positions/p2", "/orders/o%2F1"],
    ["a trailing slash", "/users/u1/", "/users"],
  ])("%s", (_, pathname, parent) => {
    expect(parentLink(pathname)).toBe(parent);
  });
});
