/*
 * Builds block fixtures in memory from a seed and a count per block. A single random stream feeds
 * the blocks one after another, and the helpers that choose list members and prices draw from it
 * as well. Regions come first because prices and margin allowances take their region keys and
 * names from them. The calendar's start day is likewise shared with the execution tasks, so their
 * due dates fall in the same span. Nothing is read from disk or from the clock.
 */
import type { BlockFixtures, BlockItem } from "./block_item.ts";
import { businessCalendar } from "./business_calendar.ts";

// Large data sets for benchmarks, made from a seed instead of committed files: the same seed gives the same data.

export interface GenerateOptions {
  /**
   * Reduced to an unsigned 32-bit integer before use, so 7 and 7 + 4294967296 give the same data,
   * and a fraction is dropped.
   */
  readonly seed: number;
  readonly priceList?: number;
  readonly cagent?: number;
  /**
   * Left out, it gives one region per name in the regions list, unlike the other counts, which
   * fall back to none. With 0 there are no margin allowances either, and prices carry no region.
   */
  readonly region?: number;
  readonly users?: number;
  /** Catalogue products ("nmclDrug"), each with 0 to 3 packings. */
  readonly nmclDrug?: number;
  /** Cycle-information entries ("cyclicPrdInfo"), without counterparties or files. */
  readonly cyclicPrdInfo?: number;
  /** Notifications of every kind and state, addressed to this user id, spread over their kinds' blocks. */
  readonly notifications?: { readonly count: number; readonly recipientId: string };
  /** Priority-auction tenders ("prAuctionTender"), shares in percent. */
  readonly prAuctionTender?: number;
  /** Execution tasks of every status, most of them assigned to this user, due over the calendar's span. */
  readonly taskExecution?: { readonly count: number; readonly userId: string };
  /** Business calendar days ("dates") from 1 March 2024 back, Saturdays and Sundays off. */
  readonly dates?: number;
}

/** A small, fast, seedable generator (mulberry32). */
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The shift by zero wraps the sum back into the unsigned 32-bit range, so the state never
    // grows past what the bit operations below can hold.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product exactly; a plain multiplication could pass
    // the range of exact integers and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // XOR gives a signed result, so it is made unsigned before the division by 2 to the power 32.
    // The outcome is at least 0 and below 1, which keeps list indexes computed from it in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The length and order of these lists are part of the generated result: a pick scales the random
 * number by the length, so adding one entry changes what the same seed gives.
 */
const substances = ["Парацетамол", "Ибупрофен", "Амоксициллин", "Метформин", "Омепразол", "Аторвастатин", "Лозартан"];
const forms = ["таблетки", "капсулы", "раствор для инъекций", "суспензия", "мазь"];
const makers = ["Фармстандарт", "Озон", "Биосинтез", "Вертекс", "Канонфарма"];
const surnames = [
  "Иванов",
  "Смирнов",
  "Кузнецов",
  "Попов",
  "Васильев",
  "Петров",
  "Соколов",
  "Михайлов",
  "Новиков",
  "Фёдоров",
];
const givenNames = ["Алексей", "Мария", "Ольга", "Дмитрий", "Анна", "Сергей", "Елена", "Игорь", "Наталья", "Павел"];
const patronymics = ["Иванович", "Сергеевна", "Петрович", "Андреевна", "Олегович", "Викторовна"];
const regions = ["Москва", "Московская область", "Тверская область", "Тульская область", "Калужская область"];
/** The top price categories and some that are not. */
const priceCategories = ["A+", "A", "A/B", "B", "ИМН A", "ИМН D", "C", "D"];
const groups = ["Анальгетики", "Антибиотики", "Гипотензивные", "Гастроэнтерология", "Перевязочные материалы"];
/** Price brackets of the regulated allowances, with their allowance in percent. */
const brackets: readonly (readonly [number, number, number])[] = [
  [0, 50, 20],
  [50, 500, 15],
  [500, 1_000_000, 10],
];
/** The catalogue's texts besides the names, the flags and the categories. */
const drugTexts = [
  "ndsState",
  "nmclTypeId",
  "nmclUnitRemain",
  "nmclUnitPlace",
  "prdDirection",
  "prdGroupId",
  "nmclType",
  "drgRegNumber",
  "drgRuDate",
  "drgRuDateEnd",
  "drgExpDate",
  "drgCtNumber",
  "drgCtDate",
  "drgCpNumber",
  "drgCpDate",
  "drgCpDateEnd",
  "drgSecPackageLfAmount",
  "drgDosage",
  "drgForm",
  "drgGtin",
  "mnfctrId",
  "mnfctrCountryId",
  "mnfctrCountryName",
  "aplCountryId",
  "aplCountryName",
  "drgPrdForm",
  "drgPakageType",
  "drgAdm",
  "ctrlCheckCountryId",
  "ctrlCheckCountryName",
  "reproductionType",
  "mainSupplierId",
  "purchasesRespId",
  "mainSupplier",
  "purchasesResp",
  "prdDirectionId",
  "prdCountryId",
  "prdCountryName",
  "aplRu",
  "drgFstPackageLfAmount",
  "mnnSubcat",
  "mnnHeadway",
];
const flag = (yes: boolean) => (yes ? "true" : "false");

/**
 * The data object is kept by reference, so callers pass a fresh one for each item.
 */
function itemOf(block: string, type: string, key: string, data: Record<string, unknown>): BlockItem {
  return { meta: { key, type, editable: true, version: 1, resource: block }, data };
}

const taskKinds = ["VASK_TASK_PROJECT", "VASK_TASK_MEETING", "VASK_TASK_EXECUTION", "VASK_TASK_PRICE_MATCHING"];
const noticeStates = ["1", "2", "3"];

/**
 * Counts days from 1 January 2024 and starts over after 365: index 31 gives 2024-02-01, 364 gives
 * 2024-12-30 and 365 gives 2024-01-01 again. Date.UTC carries a day number past the month's end
 * into the next month, and working in UTC keeps the local time zone from moving the date.
 */
function day(index: number): string {
  const date = new Date(Date.UTC(2024, 0, 1 + (index % 365)));
  return date.toISOString().slice(0, 10);
}

function notificationBlocks(
  count: number,
  recipientId: string,
  pick: <T>(list: readonly T[]) => T,
): Record<string, BlockItem[]> {
  // The three lists exist from the start, so even a count of 0 returns all three blocks, each
  // empty.
  const blocks: Record<string, BlockItem[]> = {
    notificationsTask: [],
    notificationsAuction: [],
    notificationsReplacement: [],
  };
  for (let index = 0; index < count; index++) {
    // Numbered across the three blocks together, so no key comes twice: GN00001 is a task notice,
    // GN00002 an auction notice and GN00003 a replacement notice.
    const key = `GN${String(index + 1).padStart(5, "0")}`;
    const common = {
      createDate: `${day(index)} ${String(8 + (index % 10)).padStart(2, "0")}:00:00`,
      noticeState: noticeStates[index % noticeStates.length],
      recipientId,
      recipientFio: "Демонстрационный Пользователь",
      docNumber: `УВ-${key}`,
      authorFio: `${pick(surnames)} ${pick(givenNames)}`,
      noticeMessage: `Уведомление ${index + 1}`,
    };
    // The count is shared between the kinds in turn: 30 notices make 10 of each, and 31 give the
    // task block one more.
    const kind = index % 3;
    if (kind === 0) {
      blocks.notificationsTask?.push(
        itemOf("notificationsTask", "VASK_NOTICE_TASK", key, {
          ...common,
          taskId: `T${index + 1}`,
          taskNumber: `${day(index)}-${index + 1}`,
          taskMetaobjectname: taskKinds[Math.floor(index / 3) % taskKinds.length],
          taskExecutionDate: day(index + 7),
          taskExecutionTime: "12:00",
          taskIsExpired: index % 5 === 0 ? "true" : "false",
        }),
      );
    } else if (kind === 1) {
      blocks.notificationsAuction?.push(
        itemOf("notificationsAuction", "VASK_NOTICE_AUCTION", key, {
          ...common,
          auctionId: `A${index + 1}`,
          auctionCode: `АУК-${index + 1}`,
          auctionRequestDeadlineDate: `${day(index + 14)} 09:00:00`,
        }),
      );
    } else {
      blocks.notificationsReplacement?.push(
        itemOf("notificationsReplacement", "VASK_NOTICE_REPLACEMENT", key, {
          ...common,
          rplEmployee: `${pick(surnames)} ${pick(givenNames)} ${pick(patronymics)}`,
          rplFrom: day(index),
          rplTo: day(index + 10),
        }),
      );
    }
  }
  return blocks;
}

/**
 * Draws happen in the order the code runs, including the order of properties inside each object
 * literal. Adding, removing or moving a draw therefore changes the values that follow it for a
 * given seed, in later blocks too. The notifications draw last, in the return statement, so their
 * count leaves the other blocks as they are.
 */
export function generateBlockFixtures(options: GenerateOptions): BlockFixtures {
  const random = randomSource(options.seed);
  // The index stays below the length because the random number is below 1: 0.5 on a list of 7
  // gives 3. An empty list gives undefined in spite of the cast, so callers must not pass one.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  // Gives a text with two decimals: a draw of 0.5 between 20 and 5000 gives "2510.00". Rounding
  // can bring the result up to max itself.
  const money = (min: number, max: number) => (min + random() * (max - min)).toFixed(2);

  // Names repeat once the count passes the list, so R6 is named like R1; the keys, not the names,
  // tell regions apart.
  const region = Array.from({ length: options.region ?? regions.length }, (_, index) =>
    itemOf("region", "VASK_REGION", `R${index + 1}`, {
      code: String(index + 1),
      regionName: regions[index % regions.length],
      regionCode: String(50 + index),
    }),
  );
  const cagent = Array.from({ length: options.cagent ?? 0 }, (_, index) => {
    const guid = `C${String(index + 1).padStart(6, "0")}`;
    return itemOf("cagent", "VASK_CAGENT", guid, {
      cagentGuid: guid,
      cagentCat: pick(["Аптека", "Больница", "Дистрибьютор"]),
      cagentCode: String(100000 + index),
      cagentInn: String(7700000000 + index),
      cagentKpp: String(770001000 + (index % 1000)),
      cagentName: `ООО «${pick(makers)} ${index + 1}»`,
    });
  });
  const priceList = Array.from({ length: options.priceList ?? 0 }, (_, index) => {
    const substance = pick(substances);
    // The guard keeps pick away from an empty list. Without regions this draw is skipped as well,
    // so the rest of the price data differs from a run that has them.
    const regionItem = region.length > 0 ? pick(region) : undefined;
    // The three price ranges meet but do not overlap, so minPrice is at most 20, costPrice lies
    // between 20 and 5000, and maxPrice is at least 5000.
    return itemOf("priceList", "VASK_PRICE", `PR${String(index + 1).padStart(7, "0")}`, {
      nomenclature: `${substance} ${pick(forms)} ${Math.floor(random() * 500) + 50} мг №${Math.floor(random() * 50) + 10}`,
      nomenclatureId: `N${Math.floor(random() * 20000)}`,
      mnnName: substance,
      nomenclatureMnfctrName: pick(makers),
      costPrice: money(20, 5000),
      maxPrice: money(5000, 6000),
      minPrice: money(10, 20),
      nds: pick(["10%", "20%"]),
      nomenclatureIsJnvlp: flag(random() < 0.3),
      nomenclatureIsNp: flag(random() < 0.1),
      nomenclatureIsSdp: flag(random() < 0.1),
      grc: money(20, 5000),
      priceCat: pick(priceCategories),
      mnnCat: pick(groups),
      prdGroup: pick(groups),
      regionId: regionItem?.meta.key,
      regionName: regionItem?.data.regionName,
    });
  });
  // Every region gets all three brackets, keyed by region and bracket, from MA1-1 to MA1-3 for the
  // first. Nothing is drawn here, so a changed bracket leaves the random data alone.
  const margAllow = region.flatMap((regionItem, regionIndex) =>
    brackets.map(([minPrice, maxPrice, marginPercent], index) =>
      itemOf("margAllow", "VASK_MARG_ALLOW", `MA${regionIndex + 1}-${index + 1}`, {
        regionId: regionItem.meta.key,
        regionName: regionItem.data.regionName,
        minPrice: String(minPrice),
        maxPrice: String(maxPrice),
        marginPercent: String(marginPercent),
        priceListId: "PL1",
        isJnvlp: "true",
        isNp: "false",
        isSdp: "false",
      }),
    ),
  );
  const nmclDrug = Array.from({ length: options.nmclDrug ?? 0 }, (_, index) => {
    const key = `ND${String(index + 1).padStart(6, "0")}`;
    const substance = pick(substances);
    const name = `${substance} ${pick(forms)} ${Math.floor(random() * 500) + 50} мг №${Math.floor(random() * 50) + 10}`;
    // The filler texts repeat every 97 products, so product 98 has the same ones as product 1 and
    // filters on these fields can match several items.
    const texts = Object.fromEntries(drugTexts.map((field) => [field, `${field} ${index % 97}`]));
    // The length is drawn once and runs from 0 to 3. Factors grow tenfold from 1, so three
    // packings hold 20, 200 and 2000 pieces.
    const packings = Array.from({ length: Math.floor(random() * 4) }, (_, packingIndex) => ({
      meta: {
        key: `${key}-P${packingIndex + 1}`,
        type: "VASK_PACKING_DRUG",
        editable: true,
        version: 1,
        resource: "detVaskPackingDrug",
      },
      data: {
        mnnName: substance,
        packingFactor: String(10 ** packingIndex),
        packingMeaning: "20",
        packingMeaningType: "шт",
        packingTotal: String(20 * 10 ** packingIndex),
      },
    }));
    // The packings sit beside meta and data under included, which itemOf does not fill, so they
    // are added to its result here.
    return {
      ...itemOf("nmclDrug", "VASK_NMCL_DRUG", key, {
        ...texts,
        mnnName: substance,
        nmclName: name,
        nmclCode: key,
        drugName: name,
        drugNameFull: name,
        prdGroup: pick(groups),
        priceCat: pick(priceCategories),
        mnfctrName: pick(makers),
        isJnvlp: flag(random() < 0.3),
        isNative: flag(random() < 0.5),
        isIlp: flag(random() < 0.1),
        isSdp: flag(random() < 0.1),
        isNp: flag(random() < 0.1),
        mnnCat: pick(groups),
      }),
      included: { detVaskPackingDrug: packings },
    };
  });
  const users = Array.from({ length: options.users ?? 0 }, (_, index) => {
    const key = String(200000 + index);
    return itemOf("users", "VASK_USER", key, {
      vaskFIO: `${pick(surnames)} ${pick(givenNames)} ${pick(patronymics)}`,
      vaskCfoName: `${pick(regions)} филиал`,
      vaskPhone: `+7 900 ${String(index).padStart(7, "0")}`,
      vaskPost: pick(["Медицинский представитель", "Региональный менеджер"]),
      vaskGender: pick(["1", "2"]),
      blocked: random() < 0.05 ? "true" : "false",
    });
  });
  const cyclicPrdInfo = Array.from({ length: options.cyclicPrdInfo ?? 0 }, (_, index) => {
    const key = `CPI${String(index + 1).padStart(6, "0")}`;
    const substance = pick(substances);
    return itemOf("cyclicPrdInfo", "VASK_CYCLIC_PRD_INFO", key, {
      nmclName: `${substance} ${pick(forms)} ${Math.floor(random() * 500) + 50} мг №${Math.floor(random() * 50) + 10}`,
      isJnvlp: flag(random() < 0.3),
      clcPrdInfoId: key,
      mainSupplier: `АО «${pick(makers)}»`,
      mnfctrCountry: pick(["Россия", "Индия", "Германия", "Сербия"]),
      mnnName: substance,
      mnfctrName: pick(makers),
    });
  });
  const notices = options.notifications;
  // Milliseconds in a day, hiding the module's day function throughout this function;
  // notificationBlocks stands outside and still uses that function. Any use of the name above this
  // line, within this function, would throw.
  const day = 86_400_000;
  const prAuctionTender = Array.from({ length: options.prAuctionTender ?? 0 }, (_, index) => {
    const notifnr = String(373200082124000000 + index);
    // Adds 0 to 89 whole days to 1 March 2024, so tenders end between 2024-03-01 and 2024-05-29.
    // Both times below share this day, which puts the claim deadline one hour before the tender.
    const end = new Date(Date.UTC(2024, 2, 1) + Math.floor(random() * 90) * day).toISOString().slice(0, 10);
    return itemOf("prAuctionTender", "VASK_PR_AUCTION_TENDER", `GPT${index + 1}`, {
      notifnr,
      tenderId: `GT-${index + 1}`,
      orgCustnm: `ГБУЗ «Больница № ${index + 1}»`,
      regnm: pick(regions),
      ratio: (random() * 100).toFixed(2),
      tenddt: `${end} 10:00:00`,
      claimDtEnd: `${end} 09:00:00`,
      tenderprice: money(100_000, 5_000_000),
      hasAuction: flag(random() < 0.2),
      isHidden: flag(random() < 0.1),
      srcInf: "ЕИС",
    });
  });
  // Places the last calendar day on 14 March 2024 whatever the count: 730 days start 716 days
  // before 1 March, on 16 March 2022. With no days asked for, the start is 15 March 2024, and the
  // tasks below still use it.
  const calendarStart = Date.UTC(2024, 2, 1) - ((options.dates ?? 0) - 14) * day;
  const dates = businessCalendar(new Date(calendarStart), options.dates ?? 0);
  const executions = options.taskExecution;
  // Each id stays paired with its caption because a pick takes the whole pair.
  const taskStatuses = [
    [1, "Новый"],
    [500, "Назначено"],
    [505, "В работе"],
    [515, "Проверка"],
    [520, "Выполнено"],
    [525, "Не выполнено"],
    [25, "Отменено"],
  ] as const;
  const taskExecution = Array.from({ length: executions?.count ?? 0 }, (_, index) => {
    const [docstatusid, docstatuscaption] = pick(taskStatuses);
    // The span is at least 30 days, so without a calendar the tasks fall due from 15 March to 13
    // April 2024 instead of all on one day.
    const due = new Date(calendarStart + Math.floor(random() * Math.max(options.dates ?? 0, 30)) * day);
    // Executor and author are drawn independently, so the given user can be both, either or
    // neither. The user takes about 60 in 100 executor places and 30 in 100 author places; the
    // rest go to ids made from the index.
    const item = itemOf("taskExecution", "VASK_TASK_EXECUTION", `GTE${index + 1}`, {
      docNumber: `${due.toISOString().slice(0, 10)}-${index + 1}-М`,
      description: `Поручение ${index + 1}`,
      executorId: random() < 0.6 ? executions?.userId : `U${index % 40}`,
      authorId: random() < 0.3 ? executions?.userId : `U${index % 25}`,
      taskExecutionDate: due.toISOString().slice(0, 10),
      taskExecutionTime: "12:00",
      createDate: "2024-01-10 09:00:00.000",
      isSubtask: flag(false),
      isNeedCheck: flag(random() < 0.5),
    });
    // The status belongs in meta, where itemOf has no place for it, so meta is copied and
    // extended.
    return { ...item, meta: { ...item.meta, docstatusid, docstatuscaption } };
  });
  // The first five blocks are present even when empty, while the others are left out: spreading
  // false adds no key.
  return {
    region,
    cagent,
    priceList,
    margAllow,
    nmclDrug,
    ...(dates.length > 0 && { dates }),
    ...(taskExecution.length > 0 && { taskExecution }),
    ...(users.length > 0 && { users }),
    ...(cyclicPrdInfo.length > 0 && { cyclicPrdInfo }),
    ...(notices !== undefined && notificationBlocks(notices.count, notices.recipientId, pick)),
    ...(prAuctionTender.length > 0 && { prAuctionTender }),
  };
}
