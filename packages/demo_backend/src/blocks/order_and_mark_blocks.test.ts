/*
 * Calls a demo backend over its own routes and checks what orders, commercial offers, meeting
 * marks and a single simple item do. The second callback of the serving helper puts the backend
 * and its block module into two shared variables, which the helpers below read only when a test
 * runs. A test then checks up to three things: the answer, the items in the store and the change
 * feed. Exact event lists and versions such as 1 hold only if no earlier test has written to the
 * same store.
 */
import { describe, expect, it } from "vitest";
import { type CallInit, callBackend, serveForEachTest } from "../../test/stand_in.ts";
import type { DemoBackend } from "../server.ts";
import type { BlockItem } from "./block_item.ts";
import { type BlockModule, createBlockModule } from "./block_module.ts";
import { loadBlockFixtures } from "./load_fixtures.ts";

let blocks: BlockModule;
let backend: DemoBackend;

// The extra block is spread after the loaded fixtures, so it would replace a loaded block of the
// same name.
serveForEachTest(
  () =>
    createBlockModule({
      fixtures: {
        ...loadBlockFixtures(),
        nmclDrug: [
          {
            meta: { key: "N1", type: "VASK_NMCL_DRUG", editable: false, version: 1 },
            data: { nmclName: "Парацетамол" },
          },
        ],
      },
    }),
  (started, served) => {
    backend = started;
    blocks = served;
  },
);

const call = (method: string, path: string, init?: CallInit) =>
  callBackend<Record<string, unknown>>(backend, method, path, init);

/**
 * Gives the feed in order as texts such as "U order"; comparing the whole list also catches an
 * event too many.
 */
const events = () => blocks.store.feed.events.map(({ data }) => `${String(data.action)} ${String(data.resource)}`);

describe("orders", () => {
  it("are read with the positions and files of their own blocks", async () => {
    const { json } = await call("GET", "order/ORD1?%40include=orderPosition%3Bfiles%3B%40templates&%40blobs=true");
    const included = json.included as Record<string, BlockItem[]>;
    expect(included.orderPosition?.map((item) => item.meta.key)).toEqual(["OP1"]);
    expect(included.files?.map((item) => [item.meta.key, typeof item.data.data])).toEqual([["F1", "string"]]);
  });

  it("are created from a cart together with its positions, stored as texts", async () => {
    const cart = {
      docNumber: "1",
      docDate: "2026-12-21 10:00:00.000",
      regionId: "R77",
      orderPosition: [{ priceId: "PR1", orderCount: 2, margin: 10.5 }],
    };
    const { status, json } = await call("POST", "order", { body: cart });
    expect(status).toBe(200);
    const key = (json.meta as { key: string }).key;
    const included = json.included as Record<string, BlockItem[]>;
    // The exact match also shows that creating a line adds no "orderSum"; only an update works
    // that out.
    expect(included.orderPosition?.map((item) => item.data)).toEqual([
      { priceId: "PR1", orderCount: "2", margin: "10.5", orderId: key },
    ]);
    expect(included["@templates"]).toHaveLength(2);
    // The order comes first because its positions need its key. Creating them does not recount the
    // total, so no "U order" follows.
    expect(events()).toEqual(["I order", "I orderPosition"]);
  });

  it("positions keep a written count as text", async () => {
    const { json } = await call("PUT", "orderPosition/OP1", { body: { priceId: "PR1", orderCount: 7 }, ifMatch: "1" });
    expect(json.data).toMatchObject({ orderCount: "7" });
  });

  it("keep the sums of their lines and their total as the lines change, at the order's version", async () => {
    await call("PUT", "orderPosition/OP1", { body: { priceId: "PR1", orderCount: 7 }, ifMatch: "1" });
    // The body has no price, so the sum takes "priceNds" from the stored line: 7 × 50.05 = 350.35.
    expect(blocks.store.item("orderPosition", "OP1")?.data).toMatchObject({ orderCount: "7", orderSum: "350.35" });
    expect(blocks.store.item("order", "ORD1")).toMatchObject({ meta: { version: 1 }, data: { totalAmount: "350.35" } });
    expect((await call("DELETE", "orderPosition/OP5", { ifMatch: "1" })).status).toBe(200);
    // The total is recounted after the line has left the store, with the order key taken from the
    // deleted item.
    expect(blocks.store.item("order", "ORD3")?.data).toMatchObject({ totalAmount: "100.10" });
    // Each recount puts the order and so adds a "U order", though its version stays 1.
    expect(events()).toEqual(["U orderPosition", "U order", "D orderPosition", "U order"]);
  });

  it("become an auction of the type asked for, in status 509 with the new auction's key", async () => {
    const { status } = await call("PUT", "order/ORD3/@actions/create_auction", {
      body: { auctionType: 8 },
      ifMatch: "1",
    });
    expect(status).toBe(200);
    const order = blocks.store.item("order", "ORD3");
    expect(order?.meta).toMatchObject({ version: 2, docstatusid: 509, docstatuscaption: "Аукцион создан" });
    const auction = blocks.store.item("auction", String(order?.data.auctionId));
    expect(auction?.data).toMatchObject({ auctionType: "8", eventDate: "2026-05-15 10:00:00" });
    // The auction is created first because the order stores its key as "auctionId".
    expect(events()).toEqual(["I auction", "U order"]);
  });
});

describe("commercial offers", () => {
  const recipient = { email: "a@b.ru", emailSubject: "Коммерческое предложение", emailText: "" };

  // An empty "emailText" is taken, but a missing one, a blank address, no recipient or two
  // recipients give 400. A missing or outdated If-Match gives 412.
  it.each([
    ["send_kp", { recipients: [recipient] }, "1", 200],
    ["send_kp_extended", { recipients: [recipient] }, "1", 200],
    ["send_kp", { recipients: [recipient] }, undefined, 412],
    ["send_kp_extended", { recipients: [recipient] }, "2", 412],
    ["send_kp", { recipients: [] }, "1", 400],
    ["send_kp", { recipients: [recipient, recipient] }, "1", 400],
    ["send_kp", {}, "1", 400],
    ["send_kp", { recipients: [{ email: "a@b.ru", emailSubject: "КП" }] }, "1", 400],
    ["send_kp_extended", { recipients: [{ ...recipient, email: " " }] }, "1", 400],
  ])("%s with %j and If-Match %s: %i, and the order is left as it was", async (action, body, ifMatch, status) => {
    const init = ifMatch === undefined ? { body } : { body, ifMatch };
    expect((await call("PUT", `order/ORD3/@actions/${action}`, init)).status).toBe(status);
    expect(blocks.store.item("order", "ORD3")?.meta.version).toBe(1);
    expect(events()).toEqual([]);
  });
});

describe("meeting marks", () => {
  it("take the report links their writes list", async () => {
    const created = await call("POST", "meetingMark", {
      body: { markNumber: "3", createDate: "2026-12-21", reports: ["101"] },
    });
    const key = (created.json.meta as { key: string }).key;
    // The list replaces the links: 101 goes and 102 comes. A write without "reports" would leave
    // them alone. If-Match "1" still fits because writing links does not raise the mark's version.
    const edited = await call("PUT", `meetingMark/${key}`, {
      body: { cagentGuid: "C000001", reports: ["102"] },
      ifMatch: "1",
    });
    const reports = (edited.json.included as Record<string, { reportId: number }[]>).reports;
    expect(reports?.map((report) => report.reportId)).toEqual([102]);
    expect(edited.json.data).not.toHaveProperty("reports");
    // The counterparty's name comes with its guid, as the marks list shows it.
    expect(edited.json.data).toMatchObject({ cagent: "ООО «Аптека на Тверской»" });
  });

  // "50" is the fixed version accepted for every report link.
  it.each([
    ["50", 200],
    ["7", 412],
  ])("a report link is deleted with If-Match %s: %i", async (ifMatch, status) => {
    expect((await call("DELETE", "meetingMarkReport/MMR1", { ifMatch })).status).toBe(status);
  });

  // 101 is no link's own key, so the search falls back to "reportId" and finds MMR1.
  it.each([
    ["the linked report's id", "101", 200, ["MMR2"]],
    ["an id no link names", "999", 404, ["MMR1", "MMR2"]],
  ])("a report link is deleted by %s", async (_, id, status, left) => {
    expect((await call("DELETE", `meetingMarkReport/${id}`, { ifMatch: "50" })).status).toBe(status);
    expect(blocks.store.items("meetingMarkReport").map((link) => link.meta.key)).toEqual(left);
  });
});

it("an item of a block that only the simple client reads comes in the envelope of one object", async () => {
  expect((await call("GET", "nmclDrug/N1")).json).toMatchObject({
    info: { dimension: "single" },
    dataBlock: { meta: { key: "N1" } },
  });
  expect((await call("GET", "order/ORD1")).json).toMatchObject({ meta: { key: "ORD1" } });
});
