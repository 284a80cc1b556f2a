/*
 * Checks the answers of the auction, tender, notice, cycle information and contact blocks through
 * requests alone, without touching the store. A table pairs single requests with the status
 * expected, and the later tests look into the answer bodies or read a record back after an action.
 * No request names a user, so they all run as the default one, whose id 1001 shows up in the
 * participation record.
 */
import { describe, expect, it } from "vitest";
import { type CallInit, callBackend, serveForEachTest } from "../../test/stand_in.ts";
import type { DemoBackend } from "../server.ts";
import { createBlockModule } from "./block_module.ts";
import { loadBlockFixtures } from "./load_fixtures.ts";

let backend: DemoBackend;

serveForEachTest(
  () => createBlockModule({ fixtures: loadBlockFixtures() }),
  (started) => {
    backend = started;
  },
);

/**
 * The body may be undefined, so the tests reach into it with `?.` and fail on the comparison, not
 * on the access.
 */
const call = (method: string, path: string, init?: CallInit) =>
  callBackend<Record<string, unknown> | undefined>(backend, method, path, init);

/**
 * A valid change, so the rows that use it and expect 404 are refused for the block or the
 * recipient and not for the body.
 */
const noticeRead = { noticeState: "2" };

describe("rules of the service blocks", () => {
  // Rows come in pairs that differ in one thing: REQ1 refuses "7" and accepts "4", the version
  // SUM1 is also sent, and NA1 can be marked read in its own block but not in the common one,
  // although that one lists it. The number 2 as a notice state gives 400 because only the texts
  // "1", "2" and "3" are known.
  it.each<[string, string, string, { body?: unknown; ifMatch?: string }, number]>([
    ["a requirement under its own version", "PUT", "auctionRequirement/REQ1", { body: {}, ifMatch: "7" }, 412],
    ["a requirement under its summary's version", "PUT", "auctionRequirement/REQ1", { body: {}, ifMatch: "4" }, 200],
    ["a summary body carrying its meta", "PUT", "auctionSummary/SUM1", { body: { meta: {} }, ifMatch: "4" }, 400],
    ["a risk check of a tender without lots", "PUT", "prAuctionTender/T-1002/@actions/check_risk", { body: {} }, 405],
    ["an auction notice in the common block", "PUT", "notifications/NA1", { body: noticeRead, ifMatch: "1" }, 404],
    ["an auction notice in its own block", "PUT", "notificationsAuction/NA1", { body: noticeRead, ifMatch: "1" }, 200],
    ["another user's notice", "PUT", "notificationsReplacement/NR2", { body: noticeRead, ifMatch: "1" }, 404],
    ["a notice state as a number", "PUT", "notificationsTask/NT1", { body: { noticeState: 2 }, ifMatch: "1" }, 400],
    [
      "an auction update carrying files",
      "PUT",
      "auction/A1",
      { body: { eventDate: "2024-03-15", files: [] }, ifMatch: "3" },
      400,
    ],
    [
      "an auction update with a field of its own",
      "PUT",
      "auction/A1",
      { body: { eventDate: "2024-03-15", x: "1" }, ifMatch: "3" },
      400,
    ],
    ["an unknown auction action", "PUT", "auction/A1/@actions/archive", { body: {}, ifMatch: "3" }, 404],
    [
      "a contact of an unknown kind",
      "POST",
      "cagentContactPersonCt",
      { body: { prsnGuid: "P1", contactInfoGuid: "X" } },
      400,
    ],
    ["a person of an unknown counterparty", "POST", "cagentContactPerson", { body: { cagentGuid: "C-NONE" } }, 400],
  ])("%s answers %s %s with the status expected", async (_case, method, path, init, status) => {
    expect((await call(method, path, init)).status).toBe(status);
  });

  it("answers cycle information with its product reference as one item", async () => {
    const { json } = await call("GET", "cyclicPrdInfo/CPI1?%40include=refVaskClcPrdInfoNmcl%3Bfiles");
    const included = json?.included as Record<string, unknown>;
    // An object pattern does not match a list, so this fails if the reference is still wrapped as
    // a list of one. The files, checked next, must stay a list.
    expect(included.refVaskClcPrdInfoNmcl).toMatchObject({ data: { drugName: "Парацетамол таб. 500 мг №20" } });
    expect(Array.isArray(included.files)).toBe(true);
  });
});

describe("actions every block refuses", () => {
  const items = [
    ["auction/A1", "3"],
    ["taskExecution/TE1", "2"],
    ["prAuctionTender/T-1002", undefined],
    ["order/ORD1", undefined],
  ] as const;

  // Every plain JavaScript object inherits these three names, so an action table looked up by name
  // without an own-key check would find something for them. Four items by three names make twelve
  // cases.
  it.each(
    items.flatMap(([item, ifMatch]) =>
      ["constructor", "toString", "__proto__"].map((name) => ({ item, ifMatch, name })),
    ),
  )("$item answers 404 for the action $name and keeps its version", async ({ item, ifMatch, name }) => {
    const versionOf = async () => (await call("GET", item)).json?.meta;
    const before = await versionOf();
    // For the two items without a version the `ifMatch` key is left out altogether, and 404 is
    // still expected.
    const answer = await call("PUT", `${item}/@actions/${name}`, { body: {}, ...(ifMatch ? { ifMatch } : {}) });
    expect(answer).toMatchObject({ status: 404, json: { code: 404, isFatal: false } });
    expect(await versionOf()).toEqual(before);
  });
});

describe("priority-auction tenders", () => {
  it("records a participation for the signed-in user and the tender's notice", async () => {
    expect((await call("PUT", "prAuctionTender/T-1002/@actions/participate_in_auction", { body: {} })).status).toBe(
      200,
    );
    const { json } = await call("GET", "auctionParticipation");
    const records = ((json?.dataBlock ?? []) as { data: Record<string, unknown> }[]).map((record) => record.data);
    // Takes the last record of the list as the new one, so it relies on new participations being
    // listed at the end. Fields beyond these three are not compared.
    expect(records.at(-1)).toMatchObject({
      orderNumber: "0373200082124000305",
      vaskAuthorFio: "Демонстрационный Пользователь",
      vaskAuthorId: "1001",
    });
  });

  it("sends the requirements of a summary without any as an empty object", async () => {
    const { json } = await call("PUT", "prAuctionTender/T-1004/@actions/check_risk", { body: {} });
    // The comparison is exact: an empty list or a missing `requirements` would fail.
    expect(json?.included).toEqual({ requirements: {} });
  });
});
