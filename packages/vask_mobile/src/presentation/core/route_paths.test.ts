import { describe, expect, it } from "vitest";
import { link } from "./route_paths.ts";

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
