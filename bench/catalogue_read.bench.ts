// Reading the catalogue on the first-run download: JSON text of 20,000 "nmclDrug" items (56 data keys each,
// with packings) parsed and read into records, against JSON.parse of the same text alone.
// Run: npx tsx bench/catalogue_read.bench.ts
import { NomenclatureModel } from "@vask/korvo_api";

const ITEMS = 20_000;
const ROUNDS = 7;

/**
 * The names are split on runs of whitespace, so line breaks and indentation inside the literal do
 * not matter. Their order sets which random draw each field gets.
 */
const dataKeys = `mnnName nmclName ndsState nmclTypeId nmclCode nmclUnitRemain nmclUnitPlace drugName drugNameFull
  prdDirection prdGroupId prdGroup priceCat nmclType drgRegNumber drgRuDate drgRuDateEnd drgExpDate drgCtNumber drgCtDate
  drgCpNumber drgCpDate drgCpDateEnd drgSecPackageLfAmount drgDosage drgForm drgGtin mnfctrId mnfctrName mnfctrCountryId
  mnfctrCountryName aplCountryId aplCountryName drgPrdForm drgPakageType drgAdm ctrlCheckCountryId ctrlCheckCountryName
  reproductionType mainSupplierId purchasesRespId mainSupplier purchasesResp isJnvlp isNative isIlp prdDirectionId
  prdCountryId prdCountryName aplRu isSdp isNp drgFstPackageLfAmount mnnCat mnnSubcat mnnHeadway`.split(/\s+/);

const words = ["Аспирин", "таблетки", "500 мг", "№10", "ООО Фармзавод", "Россия", "блистер", "раствор", "Германия"];

// A small seeded generator, so every run reads the same text.
function seeded(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer, and the final division by 2^32 gives a number
  // from 0 up to but not including 1.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Builds the whole text before any measurement. All draws come from one generator, so adding a
 * field or reordering the calls changes the data that follows.
 */
function catalogueText(): string {
  const random = seeded(20_240_506);
  const pick = () => words[Math.floor(random() * words.length)] ?? "";
  const meta = (key: string, resource: string) => ({
    key,
    type: "VASK_NMCL_DRUG",
    editable: random() < 0.5,
    version: Math.floor(random() * 100),
    docstatusid: null,
    docstatuscaption: null,
    resource,
  });
  const items = Array.from({ length: ITEMS }, (_, index) => {
    const data: Record<string, string | null> = {};
    for (const key of dataKeys) {
      // One roll picks the kind of value: below 0.1 null, from 0.1 to 0.2 the text "true" or
      // "false", otherwise two words and the item's index. A roll of 0.15 thus gives a flag, and
      // 0.5 something like "Россия блистер 12". Flags are strings here, not JSON booleans.
      const roll = random();
      data[key] = roll < 0.1 ? null : roll < 0.2 ? (random() < 0.5 ? "true" : "false") : `${pick()} ${pick()} ${index}`;
    }
    // Gives 0 to 3 packings, whose numbers are written as strings too.
    const packings = Array.from({ length: Math.floor(random() * 4) }, (_, n) => ({
      meta: meta(`pk-${index}-${n}`, "detVaskPackingDrug"),
      data: {
        mnnName: pick(),
        packingFactor: String(1 + Math.floor(random() * 20)),
        packingMeaning: pick(),
        packingMeaningType: "1",
        packingTotal: String(Math.floor(random() * 1000)),
      },
    }));
    // About one item in ten carries an empty object where the others have an array, so the reader
    // has to accept both shapes. The packings are drawn either way, which keeps the number of
    // draws independent of this choice.
    const included = random() < 0.1 ? { detVaskPackingDrug: {} } : { detVaskPackingDrug: packings };
    return { meta: meta(`n-${index}`, "nmclDrug"), data, included };
  });
  return JSON.stringify({ dataBlock: items });
}

/**
 * The floor of the comparison. It returns the item count so that measure can check that the work
 * was done.
 */
function parseOnly(text: string): number {
  const answer = JSON.parse(text) as { dataBlock: unknown[] };
  return answer.dataBlock.length;
}

/**
 * Parses the text again rather than reusing a parsed answer, so its time includes parseOnly's work
 * and the ratio to it cannot be read as the cost of the records alone. The cast checks nothing at
 * run time.
 */
function parseAndRead(text: string): number {
  const answer = JSON.parse(text) as { dataBlock: Parameters<typeof NomenclatureModel.fromJson>[0][] };
  return answer.dataBlock.map((item) => NomenclatureModel.fromJson(item)).length;
}

/**
 * Takes each record on to its entity straight away, so the difference from parseAndRead is roughly
 * the cost of intoEntity.
 */
function parseReadAndConvert(text: string): number {
  const answer = JSON.parse(text) as { dataBlock: Parameters<typeof NomenclatureModel.fromJson>[0][] };
  return answer.dataBlock.map((item) => NomenclatureModel.fromJson(item).intoEntity()).length;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

// Rounds interleave the three measurements so that drift of the machine touches them alike.
function measure(text: string): { parse: number; read: number; convert: number } {
  const runs = { parse: [] as number[], read: [] as number[], convert: [] as number[] };
  // Times one call and stores the milliseconds in the given array. A count other than ITEMS stops
  // the benchmark before a time is recorded.
  const time = (work: (text: string) => number, into: number[]) => {
    const start = performance.now();
    if (work(text) !== ITEMS) throw new Error("wrong item count");
    into.push(performance.now() - start);
  };
  // Round 0 runs all three measurements but writes into throwaway arrays, leaving 7 times for
  // each. The median is then the fourth smallest.
  for (let round = 0; round < ROUNDS + 1; round++) {
    const warmUp = round === 0;
    time(parseOnly, warmUp ? [] : runs.parse);
    time(parseAndRead, warmUp ? [] : runs.read);
    time(parseReadAndConvert, warmUp ? [] : runs.convert);
  }
  return { parse: median(runs.parse), read: median(runs.read), convert: median(runs.convert) };
}

const text = catalogueText();
const { parse, read, convert } = measure(text);
/**
 * Turns the time for all items into a rate: 400 ms for 20,000 items is 50,000 items/s.
 */
const perSecond = (ms: number) => Math.round((ITEMS / ms) * 1000).toLocaleString("en-US");

console.log(`catalogue read: ${ITEMS} items, ${(text.length / 1e6).toFixed(1)} MB of JSON text, median of ${ROUNDS}`);
console.log(`  JSON.parse alone           ${parse.toFixed(1)} ms  ${perSecond(parse)} items/s`);
console.log(`  parse + records            ${read.toFixed(1)} ms  ${perSecond(read)} items/s`);
console.log(`  parse + records + entities ${convert.toFixed(1)} ms  ${perSecond(convert)} items/s`);
const load = `${ITEMS} items, ${(text.length / 1e6).toFixed(1)} MB of JSON text`;
console.log(`  ${(read / parse).toFixed(2).padStart(8)}×  parse + records / JSON.parse alone, ${load}  (target ≤ 4)`);
console.log(`  ${(convert / parse).toFixed(2).padStart(8)}×  parse + records + entities / JSON.parse alone, ${load}`);
