// Keystroke to paint in a form of 60 bound fields against one bare MUI text field, the executor sheet over 5,000
// users against a bare virtual list filtered with `includes`, and a paged table of 2,000 rows against the plain
// filter, in headless Chromium over the app's production build; prints the figures and the ratios. Never fails on a
// time. That a keystroke renders only its own field is proven by the bound fields' component test (render counts
// need React's development build).
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright";
import { build, preview } from "vite";
import { freePort } from "./bench_processes.mjs";

const configFile = fileURLToPath(new URL("../../packages/vask_mobile/vite.config.ts", import.meta.url));
const root = fileURLToPath(new URL("../../packages/vask_mobile", import.meta.url));
const outDir = fileURLToPath(new URL("../../node_modules/.tmp/bench-forms", import.meta.url));
const rounds = 5;
const keystrokes = 40;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], { encoding: "utf8" }).trim();
}

const median = (values) => {
  const sorted = values.toSorted((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// Records, from the browser's receipt of each key, the time to the first task after the frame that shows it.
async function recordKeystrokes(page) {
  await page.evaluate(() => {
    const times = [];
    Object.assign(window, { keystrokeTimes: times });
    document.addEventListener("keydown", (event) => {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => times.push(performance.now() - event.timeStamp);
        channel.port2.postMessage(null);
      });
    });
  });
}

async function collectKeystrokes(page) {
  await page.waitForFunction((count) => window.keystrokeTimes.length >= count, keystrokes);
  return page.evaluate(() => window.keystrokeTimes);
}

async function keystrokeTimes(page, variant) {
  await page.goto(`harness.html?scene=form_keystroke_bench&variant=${variant}`);
  const field = page.getByLabel("Поле 30", { exact: true });
  await field.focus();
  await recordKeystrokes(page);
  for (let index = 0; index < keystrokes; index++) await page.keyboard.press(String(index % 10));
  const times = await collectKeystrokes(page);
  const typed = (await field.inputValue()).length;
  if (typed !== keystrokes) throw new Error(`the ${variant} field took ${typed} of ${keystrokes} keystrokes`);
  return times;
}

// From the tap that opens a user list to the first task after the frame that shows its rows.
async function openTime(page, variant) {
  await page.goto(`harness.html?scene=picker_bench&variant=${variant}`);
  const opener = variant === "sheet" ? page.getByLabel("Исполнитель", { exact: true }) : page.getByRole("button");
  await opener.waitFor();
  await page.evaluate(() => {
    document.addEventListener(
      "click",
      (event) => {
        // The first frame that shows a row, then the first task after it.
        const check = () => {
          if (document.querySelector("[role=listitem], ul.vask-list > li") === null)
            return requestAnimationFrame(check);
          const channel = new MessageChannel();
          channel.port1.onmessage = () => Object.assign(window, { openedIn: performance.now() - event.timeStamp });
          channel.port2.postMessage(null);
        };
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  });
  await opener.click();
  await page.waitForFunction(() => window.openedIn !== undefined);
  return page.evaluate(() => window.openedIn);
}

// Typing a digit of the names and deleting it, in turn: every keystroke narrows or widens the rows.
async function searchTimes(page, label) {
  const field = page.getByLabel(label, { exact: true }).or(page.getByRole("searchbox", { name: label }));
  await field.focus();
  await recordKeystrokes(page);
  for (let index = 0; index < keystrokes; index++) await page.keyboard.press(index % 2 === 0 ? "1" : "Backspace");
  return collectKeystrokes(page);
}

await build({ configFile, root, mode: "harness", logLevel: "warn", build: { outDir, emptyOutDir: true } });
const server = await preview({
  configFile,
  root,
  build: { outDir },
  preview: { port: await freePort(), strictPort: true },
});
const url = server.resolvedUrls?.local[0];
if (url === undefined) throw new Error("the preview server has no address");
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run"] });
try {
  const page = await browser.newPage({ baseURL: url, viewport: { width: 390, height: 844 } });
  const samples = { bare: [], form: [] };
  for (let round = 0; round < rounds; round++) {
    for (const variant of ["bare", "form"]) {
      samples[variant].push(...(await keystrokeTimes(page, variant)));
    }
  }
  const picks = { bareOpen: [], sheetOpen: [], bareList: [], sheet: [], bareTable: [], table: [] };
  for (let round = 0; round < rounds; round++) {
    picks.bareOpen.push(await openTime(page, "bare-list"));
    picks.bareList.push(...(await searchTimes(page, "Поиск исполнителя")));
    picks.sheetOpen.push(await openTime(page, "sheet"));
    picks.sheet.push(...(await searchTimes(page, "Поиск исполнителя")));
    await page.goto("harness.html?scene=picker_bench&variant=bare-table");
    picks.bareTable.push(...(await searchTimes(page, "Поиск")));
    await page.goto("harness.html?scene=picker_bench&variant=table");
    picks.table.push(...(await searchTimes(page, "Поиск")));
  }
  const pick = Object.fromEntries(Object.entries(picks).map(([name, values]) => [name, median(values)]));
  const bare = median(samples.bare);
  const form = median(samples.form);
  console.log("Figures (ms, median keystroke to paint):");
  console.log(`  ${bare.toFixed(3).padStart(10)}  one bare MUI text field`);
  console.log(`  ${form.toFixed(3).padStart(10)}  a form of 60 bound fields, typing in the 30th`);
  console.log(`  ${pick.bareOpen.toFixed(3).padStart(10)}  opening a bare virtual list of 5,000 names`);
  console.log(`  ${pick.sheetOpen.toFixed(3).padStart(10)}  opening the executor sheet over 5,000 users`);
  console.log(`  ${pick.bareList.toFixed(3).padStart(10)}  a keystroke in the bare list's filter`);
  console.log(`  ${pick.sheet.toFixed(3).padStart(10)}  a keystroke in "Поиск исполнителя"`);
  console.log(`  ${pick.bareTable.toFixed(3).padStart(10)}  a keystroke in the plain filter of 2,000 rows, 50 shown`);
  console.log(
    `  ${pick.table.toFixed(3).padStart(10)}  a keystroke in the search of a table of 2,000 rows paged at 50`,
  );
  console.log("Ratios:");
  console.log(`  ${(form / bare).toFixed(2).padStart(8)}×  60-field form against the bare field  (target 1.3)`);
  console.log(
    `  ${(pick.sheetOpen / pick.bareOpen).toFixed(2).padStart(8)}×  executor sheet opening against the bare list  (target 1.5)`,
  );
  console.log(
    `  ${(pick.sheet / pick.bareList).toFixed(2).padStart(8)}×  executor search keystroke against the bare filter  (target 1.5)`,
  );
  console.log(
    `  ${(pick.table / pick.bareTable).toFixed(2).padStart(8)}×  table search keystroke against the plain filter  (target 2)`,
  );
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}
