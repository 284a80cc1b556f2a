import {
  ContractorEntity,
  DateEntity,
  MarginalAllowanceEntity,
  PriceEntity,
  PriceListSort,
  RegionEntity,
  TndEntity,
  UserEntity,
} from "@vask/domain";
import { Paging, SortKind } from "@vask/query";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type BlockStandIn, onlyRequest, startBlockStandIn } from "../../test/stand_in.ts";
import { KApiContractorsRepository } from "./contractors_repository_impl.ts";
import { KApiDatesRepository } from "./dates_repository_impl.ts";
import { KApiMarginalAllowancesRepository } from "./marginal_allowances_repository_impl.ts";
import { KApiPriceListRepository } from "./price_list_repository_impl.ts";
import { KApiRegionsRepository } from "./regions_repository_impl.ts";
import { TndRepositoryImpl } from "./tnd_repository_impl.ts";
import { KApiUsersRepository } from "./users_repository_impl.ts";

let standIn: BlockStandIn;
beforeAll(async () => {
  standIn = await startBlockStandIn();
});
afterAll(() => standIn.backend.stop());
beforeEach(() => standIn.backend.reset());

/**
 * Already percent-encoded, as it appears on the recorded request line: "%40" is "@", "%3D" is not
 * needed for the plain "=", and "%3B" is the ";" between the two includes.
 */
const cagentInclude = "%40include=detVaskCagentCntcPrsn%3BdetVaskCagentCntcPrsnCt";

/**
 * One row per repository: its block name, its class, the entity it must give, a key present in the
 * demo data and the query string that get is expected to add. A new repository with the same get
 * and query can be covered by adding a row.
 */
const readers = [
  { name: "dates", make: KApiDatesRepository, entity: DateEntity, key: "D20240301", query: "" },
  { name: "users", make: KApiUsersRepository, entity: UserEntity, key: "1001", query: "" },
  { name: "region", make: KApiRegionsRepository, entity: RegionEntity, key: "R69", query: "" },
  { name: "margAllow", make: KApiMarginalAllowancesRepository, entity: MarginalAllowanceEntity, key: "MA4", query: "" },
  { name: "priceList", make: KApiPriceListRepository, entity: PriceEntity, key: "PR3", query: "" },
  {
    name: "cagent",
    make: KApiContractorsRepository,
    entity: ContractorEntity,
    key: "C000001",
    query: `?${cagentInclude}`,
  },
] as const;

describe.each(readers)("the block $name", ({ name, make, entity, key, query }) => {
  it("get sends GET block/key and gives the item", async () => {
    const read = await new make(standIn.client).get(key);
    expect(read).toBeInstanceOf(entity);
    expect(read.meta.key).toBe(key);
    // Fetching the request through onlyRequest ties the test to a single call per read.
    const request = onlyRequest(standIn.backend);
    // The authorization header is compared in masked form, so this shows that Basic credentials
    // were sent, not which ones.
    expect([request.line, request.body, request.headers.authorization]).toEqual([
      `GET ${name}/${key}${query}`,
      undefined,
      "Basic ***",
    ]);
  });

  // The second paging has offset 40, yet no offset may appear on the request line, as these
  // repositories read from the start.
  it.each([
    [Paging.all, "all"],
    [new Paging({ offset: 40, count: 20 }), "20"],
  ])("query of %s asks for the count only", async (paging, count) => {
    const items = await new make(standIn.client).query(paging);
    const stored = standIn.blocks.store.items(name).length;
    // The count is an upper bound: with 15 price rows stored, a count of 20 gives min(20, 15) = 15
    // items. Had the offset of 40 been applied, no row would be left.
    expect(items.length).toBe(count === "all" ? stored : Math.min(Number(count), stored));
    expect(items.every((item) => item instanceof entity)).toBe(true);
    // Here the include follows the count and needs "&", while in get it comes first and follows
    // "?".
    const include = query === "" ? "" : `&${cagentInclude}`;
    expect(onlyRequest(standIn.backend).line).toBe(`GET ${name}?%40count=${count}${include}`);
  });
});

describe("demo data read through the repositories", () => {
  it("counterparties carry their contact persons with their contacts, also when read by key", async () => {
    const repository = new KApiContractorsRepository(standIn.client);
    const [listed] = await repository.query(Paging.all);
    const got = await repository.get("C000001");
    // The listed and the separately fetched counterparty must agree, which shows that both reads
    // ask for the nested records.
    for (const cagent of [listed, got]) {
      expect(cagent?.cagentContactPersons?.map((p) => [p.lastname, p.contacts?.length])).toEqual([
        ["Смирнова", 2],
        ["Кузнецов", 0],
      ]);
    }
    // A counterparty without contact persons gives undefined, unlike a person without contacts,
    // whose list is empty with length 0.
    expect((await repository.get("C000002")).cagentContactPersons).toBeUndefined();
  });

  it("prices of vital and other drugs, their VAT read from percent texts", async () => {
    const prices = await new KApiPriceListRepository(standIn.client).query(Paging.all);
    // Columns are key, vital-drug flag, VAT as a number and the optional grc. Where a price has no
    // grc the field stays undefined and is not turned into 0.
    expect(prices.map((p) => [p.meta.key, p.nomenclatureIsJnvlp, p.nds, p.grc])).toEqual([
      ["PR1", true, 10, 52],
      ["PR2", false, 10, undefined],
      ["PR3", true, 10, 98.4],
      ["PR4", false, 20, undefined],
      ["PR5", false, 10, undefined],
      ["PR6", false, 10, 70],
      ["PR7", false, 10, 180],
      ["PR8", false, 10, 150],
      ["PR9", false, 10, 60],
      ["PR10", false, 10, undefined],
      ["PR11", false, 10, undefined],
      ["PR12", false, 10, 30],
      ["PR13", true, 10, 100],
      ["PR14", true, 10, 40],
      ["PR15", false, 10, 100],
    ]);
  });

  it("marginal allowances of several regions", async () => {
    const allowances = await new KApiMarginalAllowancesRepository(standIn.client).query(Paging.all);
    // Compared as sets, since several allowances may share a region and their order does not
    // matter here.
    expect(new Set(allowances.map((a) => a.regionId))).toEqual(new Set(["R77", "R50", "R69"]));
    expect(allowances[0]).toMatchObject({ isJnvlp: true, marginPercent: 20, minPrice: 0, maxPrice: 50 });
  });
});

describe("the price list order", () => {
  // A cost-price order is passed to the backend as "costPrice;desc" and brings "PR4" to the front.
  // An order by name adds nothing to the request, so the rows keep the stored order and "PR1"
  // stays first.
  it.each([
    [new PriceListSort({ costPrice: SortKind.desc }), "GET priceList?%40sort=costPrice%3Bdesc&%40count=all", "PR4"],
    [new PriceListSort({ name: SortKind.asc }), "GET priceList?%40count=all", "PR1"],
  ])("%s", async (sort, line, first) => {
    const prices = await new KApiPriceListRepository(standIn.client).query(Paging.all, { sort });
    expect(prices[0]?.meta.key).toBe(first);
    expect(onlyRequest(standIn.backend).line).toBe(line);
  });
});

it("tenders are listed with the count only", async () => {
  const tenders = await new TndRepositoryImpl(standIn.client).query(Paging.all);
  expect(tenders.map((t) => [t.id, t.tndName, t.cagentName])).toEqual([
    ["T1", "Поставка лекарственных средств 2024", "ООО «Аптека на Тверской»"],
    ["T2", "Региональные закупки", undefined],
  ]);
  expect(tenders[0]).toBeInstanceOf(TndEntity);
  // The request line has no sort or include, just the count.
  expect(onlyRequest(standIn.backend).line).toBe("GET tnd?%40count=all");
});
