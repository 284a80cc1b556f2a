/*
 * Checks a marketing action and its three row tables: reading, writing back in declared order,
 * conversion into the entity, and the errors of bad input. The key lists at the top give both the
 * fixture rows and the expected key order, so a change to a field table must be repeated there.
 * `action` builds the whole item around whatever `included` and data a case passes.
 */
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../core/record_read_error.ts";
import { MarketingActionIncludedConverter, MarketingActionModel } from "./model.ts";

const metaOf = (key: string) => ({
  key,
  type: "VASK_MACTION",
  editable: false,
  version: 1,
  docstatusid: null,
  docstatuscaption: null,
  resource: "maction",
});
/**
 * Each value is derived from its key, "manager" giving "manager-знач", so a value that lands under
 * a wrong key breaks the comparison.
 */
const textsOf = (keys: readonly string[]) => Object.fromEntries(keys.map((key) => [key, `${key}-знач`]));

/**
 * The eight columns that plan and fact rows both start with; five more make 13 plan keys, three
 * more make 11 fact keys.
 */
const rowHead = "ru cfoName cagent supplier prdGroup prdDirection mnnName nmclName".split(" ");
const planKeys = [...rowHead, "mactionPlan", "mactionFact", "mactionPlanRub", "mactionFactRub", "manager"];
const factKeys = [...rowHead, "mactionFact", "mactionFactRub", "manager"];
/**
 * Sale rows share several of these names but in another order, so their list is written out in
 * full.
 */
const saleKeys =
  `ru cfoName cagent cagentInn cagentReal cagentRealInn manager auction regionName saleDate saleType supplier
  prdGroup prdDirection mnnName nmclName incomeNds incomeWoNds costWoNds bonus credit reserv volume grossProfit
  contractDate`.split(/\s+/);
const actionKeys = [
  "mactionName",
  "mactionCode",
  "mactionResp",
  "mactionStatus",
  "mactionDescription",
  "mactionResult",
];

const plan = { meta: metaOf("P-1"), data: textsOf(planKeys) };
const fact = { meta: metaOf("F-1"), data: textsOf(factKeys) };
const sale = { meta: metaOf("S-1"), data: textsOf(saleKeys) };

/**
 * Given data replaces the default as a whole, with no merging, so a case passing its own must
 * include the required `mactionName` unless it tests its absence.
 */
const action = (included?: unknown, data: object = textsOf(actionKeys)) =>
  MarketingActionModel.fromJson({ meta: metaOf("M-1"), data, included } as never);

describe("MarketingActionModel", () => {
  it("reads an action with its three tables and writes it back in declared order", () => {
    const json = {
      meta: metaOf("M-1"),
      data: textsOf(actionKeys),
      included: { detVaskMactionPlan: [plan], detVaskMactionFact: [fact], detVaskMactionFactSale: [sale] },
    };
    const written = MarketingActionModel.fromJson(structuredClone(json)).toJson();
    const tables = written.included as Record<string, { data: object }[]>;

    expect(written).toEqual(json);
    expect(Object.keys(written.data as object)).toEqual(actionKeys);
    // A missing table falls back to an empty object, so the check fails on the key list instead of
    // throwing on undefined.
    expect(Object.keys(tables.detVaskMactionPlan?.[0]?.data ?? {})).toEqual(planKeys);
    expect(Object.keys(tables.detVaskMactionFact?.[0]?.data ?? {})).toEqual(factKeys);
    expect(Object.keys(tables.detVaskMactionFactSale?.[0]?.data ?? {})).toEqual(saleKeys);
    // Guards the lists themselves: a key dropped by mistake from both the list and the model would
    // pass the comparisons above.
    expect([planKeys.length, factKeys.length, saleKeys.length]).toEqual([13, 11, 25]);
  });

  it("converts into the entity: the status code as text, rows keyed by their meta keys", () => {
    // The data holds two keys only; the other texts must come out undefined, as `mactionCode`
    // shows.
    const entity = action(
      { detVaskMactionPlan: [plan], detVaskMactionFact: [fact], detVaskMactionFactSale: [sale] },
      { mactionName: "Весна", mactionStatus: "7" },
    ).intoEntity();

    expect(entity.mactionName).toBe("Весна");
    expect(entity.mactionStatus).toBe("7");
    expect(entity.statusTitle).toBeUndefined();
    expect(entity.mactionCode).toBeUndefined();
    // A partial match, since the row carries further columns; its id is the key of the row's own
    // meta.
    expect(entity.marketingActionPlan?.[0]).toMatchObject({
      id: "P-1",
      mactionPlan: "mactionPlan-знач",
      mactionFactRub: "mactionFactRub-знач",
      manager: "manager-знач",
    });
    expect(entity.marketingActionFact?.[0]?.id).toBe("F-1");
    expect(entity.marketingActionFactSale?.[0]?.contractDate).toBe("contractDate-знач");
  });

  // The first three cases all mean that no rows were given; an empty list is a known result
  // without rows and stays `[]`.
  it.each([
    ["no included member", undefined, undefined],
    ["an empty included object", {}, undefined],
    ["an empty object for the plan", { detVaskMactionPlan: {} }, undefined],
    ["an empty plan list", { detVaskMactionPlan: [] }, []],
  ])("gives the plan rows for %s", (_case, included, rows) => {
    const entity = action(included).intoEntity();
    expect(entity.marketingActionPlan).toStrictEqual(rows);
    expect(entity.marketingActionFact).toBeUndefined();
  });

  it("reads the three keys blanked, leaving the given object alone, and never writes {} back", () => {
    // "detVaskMactionBlnc" is not declared, so it is ignored on reading and missing from the
    // written record, yet it must remain in the input.
    const included: Record<string, unknown> = { detVaskMactionFact: {}, detVaskMactionBlnc: [] };
    const record = MarketingActionIncludedConverter.fromJson(included as never);
    expect(included).toEqual({ detVaskMactionFact: {}, detVaskMactionBlnc: [] });
    expect(record.toJson()).toEqual({
      detVaskMactionPlan: null,
      detVaskMactionFact: null,
      detVaskMactionFactSale: null,
    });
    // The empty list and the blanked one are different values, so the two records are not equal.
    expect(action({ detVaskMactionPlan: [] }).equals(action({}))).toBe(false);
  });

  // Blanking covers just the empty object: `{ x: 1 }` has an entry, so it reaches the list reader
  // and is refused. A number is not turned into text either, and one bad cell in a row fails the
  // whole action.
  it.each([
    ["no name", undefined, { mactionName: undefined, mactionCode: "1" }, '"data"."mactionName"'],
    ["a null name", undefined, { mactionName: null }, '"data"."mactionName"'],
    ["an object with an entry for the plan", { detVaskMactionPlan: { x: 1 } }, {}, '"detVaskMactionPlan"'],
    ["a number in a plan row", { detVaskMactionPlan: [{ ...plan, data: { mactionPlan: 100 } }] }, {}, '"mactionPlan"'],
  ])("fails the whole item on %s", (_case, included, data, path) => {
    // A valid name is put in first, so the plan cases fail for their own reason; the name cases
    // overwrite it with undefined or null.
    const read = () => action(included, { mactionName: "Весна", ...data });
    expect(read).toThrow(RecordTypeError);
    expect(read).toThrow(path);
  });

  // Here members and keys differ: the key "mactionName" is the member `name`, and a plan row's
  // "mactionPlanRub" is `planRub`.
  it("names the properties, not the keys, in its text forms", () => {
    const text = action({ detVaskMactionPlan: [plan] }).toString();
    expect(text).toContain("data: MarketingActionDataModel(name: mactionName-знач, code: mactionCode-знач, resp: ");
    expect(text).toContain("plan: mactionPlan-знач, fact: mactionFact-знач, planRub: mactionPlanRub-знач, factRub: ");
    expect(text).toContain(
      "included: MarketingActionIncludedModel(marketingActionPlan: [MarketingActionPlanModel(meta: ",
    );
  });
});
