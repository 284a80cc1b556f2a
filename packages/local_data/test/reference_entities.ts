/*
 * Supplies builders that take a key and return a filled entity for one kind of reference data.
 * Top-level metadata comes from metaOf, which gives the record its key and type, while parts
 * nested in a contractor share one blank metadata object. Calls with different keys give records
 * that differ in their keys and otherwise hold the same values, except where price is given fields
 * of its own.
 */
import {
  CagentContactInfoType,
  CagentContactPersonContactsEntity,
  CagentContactPersonEntity,
  ContractorEntity,
  CycleInfoContractorEntity,
  CycleInfoEntity,
  DateEntity,
  DateTime,
  MarginalAllowanceEntity,
  Meta,
  NomenclatureEntity,
  PackingEntity,
  PriceEntity,
  RegionEntity,
  UserEntity,
} from "@vask/domain";

// One entity of each reference store, with every kind of field set, as the backend would give it.

export const metaOf = (key: string, type: string): Meta =>
  new Meta({ key, type, editable: false, version: 2, docstatusid: 1, docstatuscaption: "Активен", resource: type });

/**
 * Contact persons and their contacts carry no key of their own, so one object serves them all.
 */
const nested = new Meta({ key: "", type: "", editable: false });

/**
 * The year and month repeat those of the date itself, 8 March 2024; a change to one must be made
 * in the others too.
 */
export const date = (key: string) =>
  new DateEntity({
    meta: metaOf(key, "VASK_DATE"),
    date: DateTime.local({ year: 2024, month: 3, day: 8 }),
    year: 2024,
    month: 3,
    isHoliday: true,
    isBusiness: false,
  });

export const user = (key: string) =>
  new UserEntity({ meta: metaOf(key, "VASK_USER"), fio: "Иванов Иван", email: "i@example.ru", blocked: true });

export const region = (key: string) =>
  new RegionEntity({ meta: metaOf(key, "VASK_REGION"), code: "77", regionName: "Москва", parentId: "RU" });

/**
 * The upper bound is fractional on purpose of coverage: 500.5 would not survive a store that keeps
 * whole numbers.
 */
export const allowance = (key: string) =>
  new MarginalAllowanceEntity({
    meta: metaOf(key, "VASK_MARG_ALLOW"),
    regionId: "R77",
    minPrice: 50,
    maxPrice: 500.5,
    marginPercent: 15,
    isNp: false,
    isJnvlp: true,
  });

/**
 * Nests two levels deep, a person inside the contractor and a contact inside the person, so a
 * round trip through storage has to rebuild both lists, the birth date and the contact type.
 */
export const contractor = (key: string) =>
  new ContractorEntity({
    meta: metaOf(key, "VASK_CAGENT"),
    inn: "7700000001",
    kpp: "770001001",
    cat: "Аптека",
    code: "100001",
    name: "ООО «Аптека»",
    isBuyer: true,
    cagentContactPersons: [
      new CagentContactPersonEntity({
        meta: nested,
        firstname: "Анна",
        lastname: "Петрова",
        birthDate: DateTime.local({ year: 1980, month: 5, day: 17 }),
        contacts: [
          new CagentContactPersonContactsEntity({
            meta: nested,
            contactText: "+7 900 000-00-00",
            contactInfoType: CagentContactInfoType.phone,
          }),
        ],
      }),
    ],
  });

/**
 * The given fields are spread last and win over the defaults: price("A", { costPrice: 99 }) costs
 * 99 and keeps grc at 130. A field passed as undefined also replaces its default.
 */
export const price = (key: string, fields: { nomenclature?: string; mnnName?: string; costPrice?: number } = {}) =>
  new PriceEntity({
    meta: metaOf(key, "VASK_PRICE"),
    nomenclature: "Аспирин таблетки 500 мг",
    mnnName: "Ацетилсалициловая кислота",
    costPrice: 120.5,
    grc: 130,
    nds: 10,
    nomenclatureIsJnvlp: true,
    priceCat: "ИМН D",
    ...fields,
  });

/**
 * The flag isJnvlp is the text "true" here, while a cycle record holds a boolean. The packing's
 * key derives from the product's, so "N1" gets "N1-P1" and packings of different products do not
 * clash.
 */
export const product = (key: string) =>
  new NomenclatureEntity({
    meta: metaOf(key, "VASK_NMCL_DRUG"),
    nmclName: "Парацетамол таб. 500 мг №20",
    isJnvlp: "true",
    mnnHeadway: "Анальгетики",
    packing: [
      new PackingEntity({ meta: metaOf(`${key}-P1`, "VASK_PACKING"), packingFactor: "10", packingTotal: "20" }),
    ],
  });

/**
 * The contractor's metadata key follows the record, "K" giving "K-C", but its id stays "C1" in
 * every record.
 */
export const cycleRecord = (key: string) =>
  new CycleInfoEntity({
    meta: metaOf(key, "VASK_CYCLIC_PRD_INFO"),
    nmclName: "Парацетамол",
    isJnvlp: true,
    specScript: "Расскажите о препарате",
    contractors: [
      new CycleInfoContractorEntity({ meta: metaOf(`${key}-C`, "VASK_CPI_CAGENT"), id: "C1", cagentName: "Аптека" }),
    ],
  });
