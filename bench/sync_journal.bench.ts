// The synchronisation journal in Chromium with the production settings: per keystroke, the filtered list of a
// 5,000-entry journal (search text, two tags, date order) against a plain filter and sort of the same entries;
// one addition to that journal against one to a 50-entry journal. Prints medians and ratios; never fails on a time.
// Run: npx tsx bench/sync_journal.bench.ts
import type {} from "@vask/vask_mobile/testing";
import { openHarnessBrowser } from "./src/harness_browser.ts";

const ENTRIES = 5_000;

const harness = await openHarnessBrowser("sync-journal-bench");
try {
  const page = await harness.browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(harness.sceneUrl("scene=sync_journal_bench"));
  await page.waitForFunction(() => window.syncJournalBench !== undefined);
  const result = await page.evaluate((entries) => window.syncJournalBench?.run(entries), ENTRIES);
  if (result === undefined) throw new Error("the scene gave no figures");
  const ms = (value: number) => `${(value * 1_000).toFixed(1).padStart(9)} µs`;
  console.log(`Figures (medians, journal of ${ENTRIES} entries):`);
  console.log(`  ${ms(result.keystroke.journal)}  keystroke, the journal's filtered list`);
  console.log(`  ${ms(result.keystroke.plain)}  keystroke, plain Array.filter and sort`);
  console.log(`  ${ms(result.addition.long)}  addition to ${ENTRIES} entries`);
  console.log(`  ${ms(result.addition.short)}  addition to 50 entries`);
  console.log("Ratios:");
  console.log(
    `  ${(result.keystroke.journal / result.keystroke.plain).toFixed(2).padStart(8)}×  keystroke / plain  (target ≤ 2)`,
  );
  console.log(
    `  ${(result.addition.long / result.addition.short).toFixed(2).padStart(8)}×  long / short addition  (target ≤ 2)`,
  );
} finally {
  await harness.close();
}
