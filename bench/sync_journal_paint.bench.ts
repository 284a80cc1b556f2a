// The synchronisation journal screen in Chromium with the production settings: a keystroke in "Поиск
// синхронизации" over a 5,000-entry journal, from the input to the painted list, against the same search and
// date order done in plain JavaScript and painted as bare rows in the same page. Prints medians and the ratio;
// never fails on a time.
// Run: npx tsx bench/sync_journal_paint.bench.ts
import type { SyncJournalSceneApi, SyncJournalSceneEntry } from "@vask/vask_mobile/testing";
import { openHarnessBrowser } from "./src/harness_browser.ts";

const ENTRIES = 5_000;
const repositories = ["orders", "files", "order_position", "meetingMarks", "taskReport", "tasks", "order", "cagent"];

const entries: SyncJournalSceneEntry[] = Array.from({ length: ENTRIES }, (_, index) => {
  const failed = index % 3 === 1;
  return {
    message: `${failed ? "Ошибка выгрузки документа" : "Синхронизация завершена"} ${index}`,
    repoName: repositories[index % repositories.length] ?? "orders",
    status: failed ? "error" : "success",
    minutesAgo: index,
    tags: ["sync", failed ? "error" : "success"],
  };
});

// Typed one character at a time, then erased again.
const typed = ["o", "or", "ord", "orde", "order", "orders"];
const keystrokes = [...typed, ...typed.toReversed().slice(1), ""];

type SceneWindow = Window & { syncJournalScene: SyncJournalSceneApi };

const harness = await openHarnessBrowser("sync-journal-paint-bench");
try {
  const page = await harness.browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(harness.sceneUrl("scene=sync_journal"));
  await page.waitForFunction(() => (window as unknown as Partial<SceneWindow>).syncJournalScene !== undefined);
  await page.evaluate((list) => (window as unknown as SceneWindow).syncJournalScene.add(list), entries);
  await page.getByRole("button", { name: "Поиск", exact: true }).click();
  await page.getByPlaceholder("Поиск синхронизации").waitFor();

  // Plain JavaScript text, run as it stands in the page (the bundler's helpers do not exist there).
  const measure = `async ({ list, texts }) => {
      const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const median = (values) => values.toSorted((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
      const input = document.querySelector('input[placeholder="Поиск синхронизации"]');
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
      if (input === null || setValue === undefined) throw new Error("the search field is not shown");

      const screen = [];
      const plain = [];
      const bare = document.createElement("ul");
      document.body.append(bare);
      const stamped = list.map((entry) => ({ ...entry, time: Date.now() - entry.minutesAgo * 60_000 }));
      for (let round = 0; round < 5; round++) {
        for (const text of texts) {
          let start = performance.now();
          setValue.call(input, text);
          input.dispatchEvent(new Event("input", { bubbles: true }));
          await painted();
          screen.push(performance.now() - start);

          start = performance.now();
          const query = text.toLowerCase();
          const shown = stamped
            .filter(
              (entry) =>
                query === "" ||
                entry.message.toLowerCase().includes(query) ||
                entry.repoName.toLowerCase().includes(query),
            )
            .sort((a, b) => b.time - a.time);
          bare.replaceChildren(
            ...shown.slice(0, 20).map((entry) => {
              const row = document.createElement("li");
              row.textContent = \`\${entry.message} \${entry.repoName}\`;
              return row;
            }),
          );
          await painted();
          plain.push(performance.now() - start);
        }
      }
      bare.remove();
      return { screen: median(screen), plain: median(plain) };
    }`;
  const result = (await page.evaluate(`(${measure})(${JSON.stringify({ list: entries, texts: keystrokes })})`)) as {
    screen: number;
    plain: number;
  };
  console.log(`Figures (medians, journal of ${ENTRIES} entries, keystroke to paint):`);
  console.log(`  ${result.screen.toFixed(1).padStart(8)} ms  the journal screen`);
  console.log(`  ${result.plain.toFixed(1).padStart(8)} ms  plain filter and sort, bare rows`);
  console.log("Ratios:");
  console.log(
    `  ${(result.screen / result.plain).toFixed(2).padStart(8)}×  journal screen / plain, ${ENTRIES} entries  (target ≤ 2)`,
  );
} finally {
  await harness.close();
}
