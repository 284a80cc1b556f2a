/*
 * Runs catalogue, tender, geolocation and settings use cases against fake repositories and
 * compares the returned Ok or Err. Each test prepares a fake with stored items or a forced
 * failure, calls the use case, and where the route matters also checks the arguments the fake
 * recorded. The cases share one logger, while repositories are built afresh in each test.
 */
import { Paging } from "@vask/query";
import { Err, Ok } from "@vask/result";
import { describe, expect, it } from "vitest";
import { KorvoApiFailure, RepositoryFailure } from "../core/failure.ts";
import { Meta } from "../core/meta.ts";
import { SettingsEntity } from "../core/settings.ts";
import type { PriorityAuctionSpecificationLotBaseEntity } from "../entities/priority_auction/priority_auction_specification_slot.ts";
import type { TndEntity } from "../entities/priority_auction/tnd.ts";
import * as testing from "../testing/index.ts";
import { GetTnd } from "./auctions.ts";
import { OpenGeolocationSettings } from "./meeting_marks.ts";
import { GetPRSpecificationLotListByTenderId, GetPriorityAuctionSpecificationLot } from "./priority_auctions.ts";
import { GetPriceList, GetPriceListParam, GetUser } from "./reference_data.ts";
import { CurrentSettings, GetCurrentSettings, GetProductionSettings, ProductionSettings } from "./settings.ts";

/**
 * Shared by the tests below, so its lines pile up from one to the next; an assertion has to look
 * at the last line, not at a count or a fixed index.
 */
const logger = new testing.RecordingLogger();
/**
 * Builds an item with just a meta and the given fields, then casts it to T. Fields left out are
 * undefined at run time whatever T says, so this suits only use cases that read the key and the
 * fields passed here.
 */
const keyed = <T>(key: string, fields: object = {}): T =>
  ({ meta: new Meta({ key, type: "", editable: false }), ...fields }) as T;

describe("forms of the catalogue beyond one plain call", () => {
  it("GetUser of a key that is not stored answers RepositoryFailure", async () => {
    expect(await new GetUser(new testing.FakeUsersRepository(), logger).call("u9")).toEqual(
      new Err(new RepositoryFailure()),
    );
    // The returned failure does not name the key; the table and key are found in the logged error.
    expect(logger.lines.at(-1)?.error).toEqual(new Error("not found users: u9"));
  });

  it("GetPriceList passes a given paging unchanged", async () => {
    const prices = new testing.FakePriceListRepository();
    const paging = new Paging({ offset: 40, count: 20 });
    await new GetPriceList(prices, logger).call(new GetPriceListParam({ paging }));
    // Filter and sort were not given. toEqual treats an undefined property like an absent one, so
    // this pins the paging and the absence of a filter or sort, not the presence of those two
    // properties.
    expect(prices.callsOf("query")).toEqual([[paging, { filter: undefined, sort: undefined }]]);
  });

  it("OpenGeolocationSettings answers whether the settings opened", async () => {
    const geolocation = new testing.FakeGeolocationRepository(new RepositoryFailure()).on("openLocationSettings", () =>
      Promise.resolve(false),
    );
    // A refusal to open is an ordinary false inside Ok, not an Err.
    expect(await new OpenGeolocationSettings(geolocation).call()).toEqual(new Ok(false));
  });

  it("single-item reads pick the item by key from the full list", async () => {
    const lots = new testing.FakePriorityAuctionSpecificationLotRepository([
      keyed<PriorityAuctionSpecificationLotBaseEntity>("l1"),
      keyed<PriorityAuctionSpecificationLotBaseEntity>("l2"),
    ]);
    const read = new GetPriorityAuctionSpecificationLot(lots);
    expect(await read.call("l2")).toEqual(new Ok(lots.lots[1]));
    expect(await read.call("l9")).toEqual(new Err(new RepositoryFailure()));
    // The failure is set on the list operation, as the single read goes through it. Code 500 must
    // come back as it is, not turned into the RepositoryFailure that a missing key gives.
    const failing = new testing.FakePriorityAuctionSpecificationLotRepository().failOn(
      "getPriorityAuctionSpecificationLotList",
      new KorvoApiFailure(500),
    );
    expect(await new GetPriorityAuctionSpecificationLot(failing).call("l1")).toEqual(new Err(new KorvoApiFailure(500)));
  });

  it("per-tender lists keep the items of that tender", async () => {
    const mine = keyed<PriorityAuctionSpecificationLotBaseEntity>("l1", { tenderId: "t1" });
    const lots = new testing.FakePriorityAuctionSpecificationLotRepository([
      mine,
      keyed<PriorityAuctionSpecificationLotBaseEntity>("l2", { tenderId: "t2" }),
    ]);
    expect(await new GetPRSpecificationLotListByTenderId(lots).call("t1")).toEqual(new Ok([mine]));
  });

  it("GetTnd reads every tender and answers RepositoryFailure for a key not among them", async () => {
    const tnd = new testing.FakeTndRepository([keyed<TndEntity>("n1")]);
    expect(await new GetTnd(tnd, logger).call("n1")).toEqual(new Ok(tnd.items.get("n1")));
    expect(await new GetTnd(tnd, logger).call("n9")).toEqual(new Err(new RepositoryFailure()));
    // Two calls, two full reads: the found key n1 and the absent n9 both query with Paging.all.
    expect(tnd.callsOf("query")).toEqual([[Paging.all], [Paging.all]]);
  });

  it.each([
    [
      "a stored backend",
      new SettingsEntity({ currentBackend: "https://test.example/mbl/1" }),
      "https://test.example/mbl/1",
    ],
    ["none stored", undefined, undefined],
  ])("the develop settings take %s", async (_, stored, backend) => {
    // With nothing stored the read still succeeds, and currentBackend is simply undefined.
    const settings = new testing.FakeSettingsRepository(stored);
    const result = await new GetCurrentSettings(settings, new testing.FakeBackendRepository()).call();
    expect(result).toEqual(new Ok(new CurrentSettings({ currentBackend: backend })));
  });

  it("the develop settings pass a failed read through; production settings use the built-in backend", async () => {
    const settings = new testing.FakeSettingsRepository().failOn("loadSettings", new RepositoryFailure());
    const backend = new testing.FakeBackendRepository();
    expect(await new GetCurrentSettings(settings, backend).call()).toEqual(new Err(new RepositoryFailure()));
    const production = await new GetProductionSettings(backend).call();
    expect(production).toEqual(new Ok(new ProductionSettings()));
    // The comparison above would also pass if ProductionSettings had a default backend, so the
    // field is checked on its own. On an Err the expression gives false, which is not undefined,
    // and the test fails.
    expect(production.isOk() && production.value.currentBackend).toBeUndefined();
  });
});
