import {
  AuctionInputEntity,
  CagentContactPersonEntity,
  GeneratedReport1CSettingsEntity,
  MalformedResponseFailure,
  Meta,
  NotificationEntity,
  Report1CInputEntity,
} from "@vask/domain";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type SimpleStandIn, startSimpleStandIn, wire } from "../../test/stand_in.ts";
import { ApiFailureException } from "../api/api_exceptions.ts";
import { AccountsReceivableRepositoryImpl } from "./accounts_receivable_repository_impl.ts";
import { AuctionParticipationRepositoryImpl } from "./auction_participation_repository_impl.ts";
import { AuctionRepositoryImpl } from "./auction_repository_impl.ts";
import { PriorityAuctionsRiskAnalysisRepoImpl } from "./auction_summary_repository_impl.ts";
import { CagentContactPersonsRepositoryImpl } from "./cagent_contact_person_repository_impl.ts";
import { CycleInfoRepositoryImpl } from "./cyclic_prd_info_repository_impl.ts";
import { MarketingActionsRepositoryImpl } from "./maction_repository_impl.ts";
import { NomenclatureRepositoryImpl } from "./nmcl_drug_repository_impl.ts";
import { NotificationRepositoryImpl } from "./notification_repository_impl.ts";
import { SpecificationLotImpl } from "./pr_auction_lspec_repository_impl.ts";
import { PriorityAuctionSpecificationLotImpl } from "./pr_auction_match_lspec_repository_impl.ts";
import { PriorityAuctionNomenclatureImpl } from "./pr_auction_match_nmcl_repository_impl.ts";
import { PriorityAuctionTenderImpl } from "./pr_auction_tender_repository_impl.ts";
import { Report1CRepositoryImpl } from "./report_1c_repository_impl.ts";
import { RepDialogsDefsRepositoryImpl } from "./report_settings_repository_impl.ts";

// The reads that are alike across the service repositories: what each asks for and what it makes of the answer.

let standIn: SimpleStandIn;
/**
 * Typed from build, so a repository added there is available to the tables without a second
 * declaration.
 */
let repositories: ReturnType<typeof build>;

/**
 * The repositories share one client, so their requests land in the same journal. The auction
 * repository is the one that also takes the logger.
 */
function build({ client, logger }: SimpleStandIn) {
  return {
    auctions: new AuctionRepositoryImpl(client, logger),
    tenders: new PriorityAuctionTenderImpl(client),
    lots: new SpecificationLotImpl(client),
    matchedLots: new PriorityAuctionSpecificationLotImpl(client),
    matchedProducts: new PriorityAuctionNomenclatureImpl(client),
    riskAnalysis: new PriorityAuctionsRiskAnalysisRepoImpl(client),
    reports: new Report1CRepositoryImpl(client),
    reportForms: new RepDialogsDefsRepositoryImpl(client),
    receivables: new AccountsReceivableRepositoryImpl(client),
    participation: new AuctionParticipationRepositoryImpl(client),
    marketing: new MarketingActionsRepositoryImpl(client),
    notifications: new NotificationRepositoryImpl(client),
    catalogue: new NomenclatureRepositoryImpl(client),
    cycleInfo: new CycleInfoRepositoryImpl(client),
    contacts: new CagentContactPersonsRepositoryImpl(client),
  };
}

beforeAll(async () => {
  standIn = await startSimpleStandIn();
  repositories = build(standIn);
});
afterAll(() => standIn.backend.stop());
beforeEach(() => standIn.backend.reset());

/**
 * Reads the journal at the time of the call, so it has to be called after the request under test.
 */
const lines = () => wire(standIn.backend).map(({ line }) => line);
type Repositories = typeof repositories;
/**
 * Reduces entities to their keys, which is enough to show which records came back and in what
 * order.
 */
const keysOf = (items: readonly { readonly meta: Meta }[]) => items.map((item) => item.meta.key);

describe("reads", () => {
  it.each<[string, (r: Repositories) => Promise<unknown>, string, unknown]>([
    [
      "tenders",
      async (r) => keysOf((await r.tenders.getPriorityAuctionTenderList()).unwrap()),
      "GET prAuctionTender",
      ["PT1", "PT2", "PT3", "PT4", "PT5", "PT6"],
    ],
    [
      "one tender",
      async (r) => (await r.tenders.getPriorityAuctionTender("PT2")).unwrap().tenderId,
      "GET prAuctionTender/PT2",
      "T-1002",
    ],
    [
      "all lots",
      async (r) => keysOf((await r.lots.getSpecificationLotList()).unwrap()),
      "GET prAuctionLspec?%40count=all",
      ["LS1", "LS2", "LS3", "LS4", "LS5"],
    ],
    [
      "a tender's lots",
      async (r) => keysOf((await r.lots.getSpecificationLotListByTenderId("T-1002")).unwrap()),
      "GET prAuctionLspec?%40count=all&tenderId=T-1002",
      [],
    ],
    [
      "matched lots",
      async (r) => (await r.matchedLots.getPriorityAuctionSpecificationLotList()).unwrap().map((lot) => lot.nmcl),
      "GET prAuctionMatchLspec?%40count=all",
      [undefined, undefined, undefined, undefined],
    ],
    [
      "matched products",
      async (r) => keysOf((await r.matchedProducts.getPriorityAuctionNomenclatureList()).unwrap()),
      "GET prAuctionMatchNmcl?%40count=all",
      ["MN1", "MN2", "MN3"],
    ],
    [
      "accounting reports",
      async (r) => (await r.reports.getAllReports1C()).unwrap().map((report) => report.reportParams?.settings?.length),
      "GET report1c",
      [2, undefined, 3, 1, 1, undefined],
    ],
    [
      "one report",
      async (r) => (await r.reports.getReport1CByGuid("RG-0002")).unwrap().reportName,
      "GET report1c/RG-0002",
      "Продажи по менеджеру",
    ],
    [
      "report forms",
      async (r) => (await r.reportForms.getAllEntities()).unwrap().map((form) => form.repDefJson?.settings?.length),
      "GET reportSettings",
      [3, 2, 8, undefined, 1],
    ],
    [
      "a counterparty's receivables",
      async (r) => keysOf((await r.receivables.getAccountsReceivableByCagent("C000001")).unwrap()),
      "GET accountsReceivable?cagentGuid=C000001",
      ["AR1", "AR2"],
    ],
    [
      "all receivables",
      async (r) => keysOf((await r.receivables.getAccountsReceivableList()).unwrap()),
      "GET accountsReceivable",
      ["AR1", "AR2", "AR3"],
    ],
    [
      "participation requests",
      async (r) => keysOf((await r.participation.getAuctionParticipationList()).unwrap()),
      "GET auctionParticipation?%40count=all",
      ["AP1", "AP2"],
    ],
    [
      "marketing actions",
      async (r) =>
        (await r.marketing.getMarketingActionList())
          .unwrap()
          .map((action) => [action.mactionName, action.marketingActionPlan?.length]),
      "GET maction?%40include=detVaskMactionPlan%3BdetVaskMactionFact%3BdetVaskMactionFactSale%3BdetVaskMactionBlnc",
      [
        ["Весеннее снижение цен", 1],
        ["Осенняя профилактика", 0],
        ["Летняя программа лояльности", 0],
        ["Бонус за объём", 0],
        ["Зимняя распродажа", 0],
        ["Акция в архиве", 0],
      ],
    ],
    [
      "the catalogue",
      async (r) => (await r.catalogue.getNomenclatureList()).map((product) => product.packing?.length),
      "GET nmclDrug?%40count=all&%40include=detVaskPackingDrug",
      [2, 0, 2, undefined],
    ],
    [
      "one product",
      async (r) => (await r.catalogue.getNomenclature("N0002")).nmclName,
      "GET nmclDrug/N0002?%40include=detVaskPackingDrug",
      "Ибупрофен таб. 200 мг №50",
    ],
    [
      "cycle information",
      async (r) => (await r.cycleInfo.getCycleInfoList()).map((info) => info.drugName),
      "GET cyclicPrdInfo?%40count=all&%40include=detVaskClcPrdInfoCagnt%3BdetVaskCpiFile%3BrefVaskClcPrdInfoNmcl%3Bfiles",
      ["Парацетамол таб. 500 мг №20", undefined, undefined],
    ],
    [
      "one cycle-information entry",
      async (r) => (await r.cycleInfo.getCycleInfo("CPI1")).contractors?.length,
      "GET cyclicPrdInfo/CPI1?%40include=detVaskClcPrdInfoCagnt%3BdetVaskCpiFile%3BrefVaskClcPrdInfoNmcl%3Bfiles",
      1,
    ],
  ])("%s", async (_case, read, line, expected) => {
    // A read that fails rejects or throws on unwrap, so it ends the test here before the request
    // is compared.
    expect(await read(repositories)).toEqual(expected);
    // Comparing the whole list also rules out extra requests, such as a second one per item.
    expect(lines()).toEqual([line]);
  });
});

describe("answers that cannot be read", () => {
  // A notice that can be marked as read; its meta names a version. The injected empty body decides
  // the outcome, not the notice's contents.
  const notice = new NotificationEntity({
    meta: new Meta({ key: "NA1", type: "VASK_NOTICE_AUCTION", editable: true, version: 1 }),
    createDate: "2024-03-02 10:00:00",
  });
  const person = new CagentContactPersonEntity({
    meta: new Meta({ key: "P", type: "VASK_CAGENT_CONTACT_PERSON", editable: true, version: 1 }),
    lastname: "Орлова",
  });

  // The calls have different success types, so the table asks just for the error side of a Result.
  // These operations must give back an entity from the body, which is why an empty one is a
  // failure here, whereas hiding a tender counts as done even when its answer cannot be read. The
  // patterns are anchored at the end to keep similar paths apart: "auction" is the creation,
  // "auction/A1" the single read.
  it.each<[string, RegExp, (r: Repositories) => Promise<{ isErr(): boolean; unwrapErr(): unknown }>]>([
    ["one auction", /^auction\/A1$/, (r) => r.auctions.getAuction("A1")],
    ["a created auction", /^auction$/, (r) => r.auctions.createAuction(new AuctionInputEntity({}))],
    ["one tender", /^prAuctionTender\/PT1$/, (r) => r.tenders.getPriorityAuctionTender("PT1")],
    ["a risk check", /check_risk$/, (r) => r.riskAnalysis.checkRiskAnalysis("T-1001")],
    ["one report", /^report1c\/RG-0001$/, (r) => r.reports.getReport1CByGuid("RG-0001")],
    ["a notice marked read", /^notificationsAuction\/NA1$/, (r) => r.notifications.markNotificationAsRead(notice)],
    ["a created contact person", /^cagentContactPerson$/, (r) => r.contacts.createContactPerson(person, "C000001")],
  ])("an empty success body of %s is MalformedResponseFailure", async (_case, path, call) => {
    // The fault replaces just the body, leaving the answer a success; the failure has to come from
    // reading it.
    standIn.blocks.faults.inject({ path, body: "empty" });
    expect((await call(repositories)).unwrapErr()).toBeInstanceOf(MalformedResponseFailure);
  });

  // The first body fails as JSON. The second is valid JSON in the proper list envelope, but its
  // items are the numbers 1 and 2, so it fails one level deeper, at the records.
  it.each([
    ["text that is no JSON", { text: "<html>Сервис недоступен</html>" }],
    ["a list of items that are no records", { text: '{"info":{"dimension":"multiple"},"dataBlock":[1,2]}' }],
  ])("a counterparty's receivables answered with %s are MalformedResponseFailure", async (_case, body) => {
    // The pattern ends right after the block name although the request carries
    // "?cagentGuid=C000001": faults are matched against the path without its query.
    standIn.blocks.faults.inject({ path: /^accountsReceivable$/, body });
    const answer = await repositories.receivables.getAccountsReceivableByCagent("C000001");
    expect(answer.unwrapErr()).toBeInstanceOf(MalformedResponseFailure);
  });

  // These reads return plain values, not a Result, so an empty list after a failure could not be
  // told from an empty catalogue. The patterns ending in a slash match the single-item paths,
  // those ending in "$" the lists.
  it.each<[string, RegExp, (r: Repositories) => Promise<unknown>]>([
    ["the catalogue", /^nmclDrug$/, (r) => r.catalogue.getNomenclatureList()],
    ["one product", /^nmclDrug\//, (r) => r.catalogue.getNomenclature("N0001")],
    ["cycle information", /^cyclicPrdInfo$/, (r) => r.cycleInfo.getCycleInfoList()],
    ["one cycle-information entry", /^cyclicPrdInfo\//, (r) => r.cycleInfo.getCycleInfo("CPI1")],
  ])("a failed read of %s raises, never answers nothing", async (_case, path, call) => {
    standIn.blocks.faults.inject({ path, status: 503 });
    // The rejection is turned into a value for inspection. Should the call succeed instead, its
    // result lands in the same variable and fails the type check below.
    const raised = await call(repositories).catch((error: unknown) => error);
    expect(raised).toBeInstanceOf(ApiFailureException);
    // The message is the backend's text followed by the status in brackets, hence 503 appears
    // twice.
    expect((raised as ApiFailureException).message).toBe("Injected fault: status 503 (503)");
  });
});

describe("createReportRequest", () => {
  it("sends the report guid with one object per setting, and the report is listed", async () => {
    // The second setting has no value on purpose: it must still reach the backend under its name.
    const input = new Report1CInputEntity({
      reportGuid: "REP-SETTLEMENTS",
      settings: [
        new GeneratedReport1CSettingsEntity({ settingName: "Контрагент", value: "C000001" }),
        new GeneratedReport1CSettingsEntity({ settingName: "КонецПериода", value: undefined }),
      ],
    });
    expect((await repositories.reports.createReportRequest(input)).isOk()).toBe(true);
    // The first journal entry is the creation, as the list is read later. Each setting becomes an
    // object keyed by its name, and a missing value is sent as null; left undefined, JSON would
    // drop the key and the setting's name with it.
    expect(wire(standIn.backend)[0]?.body).toEqual({
      REPORT_GUID: "REP-SETTLEMENTS",
      SETTINGS: [{ Контрагент: "C000001" }, { КонецПериода: null }],
    });
    const names = (await repositories.reports.getAllReports1C()).unwrap().map((report) => report.reportName);
    // Six reports are in the demo data, as the read table above shows, and the new one makes
    // seven.
    expect(names).toHaveLength(7);
  });

  it("gives MalformedResponseFailure for a success answer that is not an object", async () => {
    // The method is named because the list of reports is read from the same path with GET. The
    // body "[]" is valid JSON, so it is the array in place of an object that must be refused.
    standIn.blocks.faults.inject({ path: "report1c", method: "POST", body: { text: "[]" } });
    const input = new Report1CInputEntity({ reportGuid: "REP-SALES", settings: [] });
    expect((await repositories.reports.createReportRequest(input)).unwrapErr()).toBeInstanceOf(
      MalformedResponseFailure,
    );
  });
});
