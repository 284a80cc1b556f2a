import type { JsonDict } from "@vask/docdb";
import type { Meta } from "@vask/domain";
import { Paging } from "@vask/query";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import * as make from "../../test/reference_entities.ts";
import { openReferenceDevice, type ReferenceDevice } from "../../test/reference_world.ts";
import { type StandIn, startStandIn } from "../../test/sync_world.ts";

// Documents exactly as devices in use hold them: they must still read, and a store writes the same shape again.

let standIn: StandIn;
/**
 * Assigned in beforeEach, so it must not be touched while the shapes table is being built.
 */
let device: ReferenceDevice;

beforeAll(async () => {
  standIn = await startStandIn();
});
beforeEach(async () => {
  device = await openReferenceDevice(standIn);
});
afterEach(() => device.close());
afterAll(() => standIn.backend.stop());

/**
 * The type doubles as the resource, so the entities from the make helpers have to carry the same
 * pair to compare equal.
 */
const metaDocument = (key: string, type: string) => ({
  key,
  type,
  editable: false,
  version: 2,
  docstatusid: 1,
  docstatuscaption: "Активен",
  resource: type,
});

/** A product's texts in their stored order, before its packings. */
const productTexts =
  `nmclName ndsState nmclTypeId nmclCode nmclUnitRemain nmclUnitPlace drugName drugNameFull prdDirection
  prdGroupId prdGroup priceCat nmclType drgRegNumber drgRuDate drgRuDateEnd drgExpDate drgCtNumber drgCtDate drgCpNumber
  drgCpDate drgCpDateEnd drgSecPackageLfAmount drgDosage drgForm drgGtin mnfctrId mnfctrName mnfctrCountryId
  mnfctrCountryName aplCountryId aplCountryName drgPrdForm drgPakageType drgAdm ctrlCheckCountryId ctrlCheckCountryName
  reproductionType mainSupplierId purchasesRespId mainSupplier purchasesResp isJnvlp isNative isIlp prdDirectionId
  prdCountryId prdCountryName aplRu isSdp isNp drgFstPackageLfAmount mnnCat mnnSubcat mnnHeadway mnnName`.split(/\s+/);

/**
 * One case of the table: the literal document, the equal entity, and the two conversions between
 * them.
 */
interface Shape {
  readonly collection: string;
  /**
   * The order of the keys matters here, because the test compares the entries as an ordered list.
   */
  readonly document: JsonDict;
  readonly entity: { readonly meta: Meta };
  /**
   * Returns the data alone, without the local status field that the test adds when saving.
   */
  readonly serialize: () => JsonDict;
  readonly read: () => Promise<unknown>;
}

/**
 * The values are factories, so a case is built inside its test, when the device exists; the keys
 * become the test names.
 */
const shapes: Record<string, () => Shape> = {
  regions: () => ({
    collection: "regions",
    document: {
      meta: metaDocument("R1", "VASK_REGION"),
      code: "77",
      regionName: "Москва",
      regionCode: null,
      parentId: "RU",
      parentName: null,
      cfoName: null,
    },
    entity: make.region("R1"),
    // Serializing a newly made entity rather than the one read back keeps the write check
    // independent of the read check.
    serialize: () => device.regions.serialize(make.region("R1")).data,
    // Read by key, so the document's id in the collection has to be R1, the key of its meta.
    read: () => device.regions.get("R1"),
  }),
  // Fields without a value are written as explicit nulls, so dropping such a key would change the
  // shape and fail the case.
  users: () => ({
    collection: "users",
    document: {
      meta: metaDocument("U1", "VASK_USER"),
      fio: "Иванов Иван",
      post: null,
      email: "i@example.ru",
      chief: null,
      phone: null,
      gender: null,
      cfoName: null,
      birthdate: null,
      blocked: true,
    },
    entity: make.user("U1"),
    serialize: () => device.users.serialize(make.user("U1")).data,
    read: () => device.users.get("U1"),
  }),
  "marginal allowances": () => ({
    collection: "marginal_allowance",
    document: {
      meta: metaDocument("M1", "VASK_MARG_ALLOW"),
      regionId: "R77",
      regionName: null,
      minPrice: 50,
      maxPrice: 500.5,
      priceListId: null,
      marginPercent: 15,
      isNp: false,
      isSdp: null,
      isJnvlp: true,
    },
    entity: make.allowance("M1"),
    serialize: () => device.allowances.serialize(make.allowance("M1")).data,
    read: () => device.allowances.get("M1"),
  }),
  // The date is stored as text with milliseconds and no time zone, next to separate year and month
  // numbers: 8 March 2024 gives year 2024 and month 3.
  dates: () => ({
    collection: "dates",
    document: {
      meta: metaDocument("D1", "VASK_DATE"),
      date: "2024-03-08T00:00:00.000",
      year: 2024,
      month: 3,
      isHoliday: true,
      isBusiness: false,
    },
    entity: make.date("D1"),
    serialize: () => device.dates.serialize(make.date("D1")).data,
    // Takes the first row of the whole list, which works as long as the saved document is the only
    // one in the store.
    read: async () => (await device.dates.query(Paging.all))[0],
  }),
  "price rows": () => ({
    collection: "price_list",
    document: {
      meta: metaDocument("P1", "VASK_PRICE"),
      aplCountryName: null,
      cagent: null,
      cagentId: null,
      calculatedMarginPercent: null,
      calculatedMaxPrice: null,
      calculatedPriceWithNds: null,
      calculatedRealMargin: null,
      costPrice: 120.5,
      grc: 130,
      issueDescription: null,
      issueTerm: null,
      mnnCat: null,
      mnnName: "Ацетилсалициловая кислота",
      nds: 10,
      nomenclature: "Аспирин таблетки 500 мг",
      nomenclatureId: null,
      nomenclatureIsJnvlp: true,
      nomenclatureIsNp: null,
      nomenclatureIsSdp: null,
      nomenclatureMnfctrName: null,
      prdGroup: null,
      priceCat: "ИМН D",
      mnnNameLower: "ацетилсалициловая кислота",
      nomenclatureLower: "аспирин таблетки 500 мг",
    },
    entity: make.price("P1"),
    // Serializing also has to produce mnnNameLower and nomenclatureLower, the lower-case copies of
    // the two names, at the end of the document.
    serialize: () => device.prices.serialize(make.price("P1")).data,
    read: async () => (await device.prices.query(Paging.all))[0],
  }),
  // Covers nesting two levels deep: a contact person with its own contacts. Both levels keep an
  // empty id as text rather than null, and the birth date has the same form as in the dates store.
  counterparties: () => ({
    collection: "contractors",
    document: {
      meta: metaDocument("C1", "VASK_CAGENT"),
      inn: "7700000001",
      kpp: "770001001",
      cat: "Аптека",
      code: "100001",
      name: "ООО «Аптека»",
      nameFull: null,
      regionGuid: null,
      regionName: null,
      contactManager: null,
      contactSalesRep: null,
      isBuyer: true,
      isSupplier: null,
      buyerGuid: null,
      buyerType: null,
      buyerCat: null,
      supplierGuid: null,
      supplierType: null,
      externalKey: null,
      cagentGuid: null,
      cagentContactPersons: [
        {
          id: "",
          role: null,
          post: null,
          description: null,
          cagentName: null,
          prsnFirstname: "Анна",
          prsnLastname: "Петрова",
          prsnSurname: null,
          prsnGender: null,
          prsnBirthdate: "1980-05-17T00:00:00.000",
          cagentGuid: null,
          contacts: [
            {
              id: "",
              code: null,
              prsnGuid: null,
              cagentGuid: null,
              contactInfo: null,
              contactText: "+7 900 000-00-00",
              contactInfoGuid: null,
              contactInfoType: "4",
            },
          ],
        },
      ],
    },
    entity: make.contractor("C1"),
    serialize: () => device.contractors.serialize(make.contractor("C1")).data,
    read: async () => (await device.contractors.query(Paging.all))[0],
  }),
  // The texts are first all set to null in their stored order; the three given again below replace
  // the value but keep the position, so the key order still follows productTexts. Packings are
  // stored as an object under their own keys, not as a list, and isJnvlp is the text "true",
  // unlike the boolean in the price rows.
  catalogue: () => ({
    collection: "nmclDrug",
    document: {
      meta: metaDocument("N1", "VASK_NMCL_DRUG"),
      ...Object.fromEntries(productTexts.map((name) => [name, null])),
      nmclName: "Парацетамол таб. 500 мг №20",
      isJnvlp: "true",
      mnnHeadway: "Анальгетики",
      packing: {
        "N1-P1": {
          meta: metaDocument("N1-P1", "VASK_PACKING"),
          mnnName: null,
          packingFactor: "10",
          packingMeaning: null,
          packingMeaningType: null,
          packingTotal: "20",
        },
      },
    },
    entity: make.product("N1"),
    serialize: () => device.catalogue.serialize(make.product("N1")).data,
    read: async () => (await device.catalogue.getNomenclatureList())[0],
  }),
};

describe("documents of today's shape", () => {
  // The names come from the table, so a new entry there is tested without further changes.
  it.each(Object.keys(shapes))("%s: read back whole, and written again key for key", async (name) => {
    const shape = (shapes[name] as () => Shape)();
    // Saved directly, so the read meets the literal document and not something the repository has
    // just written.
    await device.database.collection(shape.collection).save(shape.entity.meta.key, { ...shape.document, _status: 0 });
    // The strict comparison also tells an undefined property from an absent one and checks the
    // classes of the objects.
    expect(await shape.read()).toStrictEqual(shape.entity);
    // Comparing entries instead of objects makes the order of the top-level keys count; inside
    // nested objects the order is not compared.
    expect(Object.entries(shape.serialize())).toEqual(Object.entries(shape.document));
  });
});
