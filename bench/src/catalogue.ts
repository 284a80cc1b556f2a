import type { JsonDict } from "@vask/docdb";

/** Small seeded generator, so every run writes the same documents. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const words = [
  "таблетки",
  "покрытые",
  "оболочкой",
  "раствор",
  "для",
  "инъекций",
  "капсулы",
  "кишечнорастворимые",
  "пролонгированного",
  "действия",
  "мазь",
  "наружного",
  "применения",
  "суспензия",
  "приема",
  "внутрь",
  "порошок",
  "лиофилизат",
  "ампулы",
  "флаконы",
  "упаковка",
  "контурная",
  "ячейковая",
  "пачка",
  "картонная",
  "производитель",
  "фармацевтическая",
  "фабрика",
  "ацетилсалициловая",
  "кислота",
  "парацетамол",
  "ибупрофен",
  "амоксициллин",
  "метформин",
  "омепразол",
  "аторвастатин",
  "лозартан",
  "эналаприл",
  "диклофенак",
  "цетиризин",
];

export const groupCount = 50;

export function groupName(index: number): string {
  return `группа ${String(index).padStart(2, "0")}`;
}

function phrase(random: () => number, count: number): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) parts.push(words[Math.floor(random() * words.length)] as string);
  return parts.join(" ");
}

/** Name of the status field: PouchDB and RxDB refuse top-level fields that start with "_". */
export type StatusField = "_status" | "status";

/**
 * A catalogue item as the app stores it: meta, local status, 56 Cyrillic text fields and its packings,
 * about 3.5 KB of JSON. The first `pending` items are pending.
 */
export function catalogue(count: number, pending: number, statusField: StatusField = "_status"): JsonDict[] {
  const random = seededRandom(20_000);
  const items: JsonDict[] = [];
  for (let i = 0; i < count; i++) {
    const key = `nmcl-${String(i).padStart(6, "0")}`;
    const item: Record<string, unknown> = {
      meta: {
        key,
        type: "VASK_NMCL_DRUG",
        editable: false,
        version: 1 + (i % 7),
        docstatusid: 0,
        docstatuscaption: null,
        resource: "nmclDrug",
      },
      [statusField]: i < pending ? 1 : 0,
      group: groupName(Math.floor(random() * groupCount)),
      name: phrase(random, 3),
    };
    for (let f = 1; f <= 54; f++) item[`f${String(f).padStart(2, "0")}`] = phrase(random, 3 + Math.floor(random() * 4));
    const packings: Record<string, unknown> = {};
    for (let p = 0; p < 3; p++) {
      const packingKey = `${key}-p${p}`;
      packings[packingKey] = {
        meta: { key: packingKey, type: "VASK_PACKING" },
        name: phrase(random, 2),
        count: 1 + Math.floor(random() * 100),
      };
    }
    item.packings = packings;
    items.push(item as JsonDict);
  }
  return items;
}

const syllables = "ба ве ги до зу ка ле ми но пу ра се ти фу ха це чи ша эн ю ял ос ин ар ол ум ек ит".split(" ");

/** A vocabulary of made-up lower-case product words, as wide as a real price list's. */
function vocabulary(random: () => number, size: number): string[] {
  const result = new Set<string>();
  while (result.size < size) {
    const length = 2 + Math.floor(random() * 3);
    let word = "";
    for (let i = 0; i < length; i++) word += syllables[Math.floor(random() * syllables.length)];
    result.add(word);
  }
  return [...result];
}

/** Lower-case product texts for the search measurement, and search terms cut from its words. */
export function searchTexts(count: number, termCount: number): { texts: string[]; terms: string[] } {
  const random = seededRandom(50_000);
  const vocab = vocabulary(random, 4000);
  const pick = (): string => vocab[Math.floor(random() * vocab.length)] as string;
  const texts = Array.from(
    { length: count },
    () => `${pick()} ${pick()} ${pick()} ${pick()} ${pick()} ${words[Math.floor(random() * words.length)]}`,
  );
  const terms = new Set<string>();
  while (terms.size < termCount) {
    const word = pick();
    const start = Math.floor(random() * Math.max(1, word.length - 4));
    terms.add(word.slice(start, start + 5));
  }
  return { texts, terms: [...terms] };
}
