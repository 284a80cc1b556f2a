import type { BlockFixtures, BlockItem } from "./block_item.ts";

// Large data sets for benchmarks, made from a seed instead of committed files: the same seed gives the same data.

export interface GenerateOptions {
  readonly seed: number;
  readonly priceList?: number;
  readonly cagent?: number;
  readonly region?: number;
  readonly users?: number;
}

/** A small, fast, seedable generator (mulberry32). */
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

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

function itemOf(block: string, type: string, key: string, data: Record<string, unknown>): BlockItem {
  return { meta: { key, type, editable: true, version: 1, resource: block }, data };
}

export function generateBlockFixtures(options: GenerateOptions): BlockFixtures {
  const random = randomSource(options.seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const money = (min: number, max: number) => (min + random() * (max - min)).toFixed(2);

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
    const regionItem = region.length > 0 ? pick(region) : undefined;
    return itemOf("priceList", "VASK_PRICE", `PR${String(index + 1).padStart(7, "0")}`, {
      nomenclature: `${substance} ${pick(forms)} ${Math.floor(random() * 500) + 50} мг №${Math.floor(random() * 50) + 10}`,
      nomenclatureId: `N${Math.floor(random() * 20000)}`,
      mnnName: substance,
      nomenclatureMnfctrName: pick(makers),
      costPrice: money(20, 5000),
      maxPrice: money(5000, 6000),
      minPrice: money(10, 20),
      nds: pick(["10%", "20%"]),
      nomenclatureIsJnvlp: random() < 0.3 ? "true" : "false",
      regionId: regionItem?.meta.key,
      regionName: regionItem?.data.regionName,
    });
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
  return { region, cagent, priceList, ...(users.length > 0 && { users }) };
}
