// Builds the benchmark page, serves it, runs it in headless Chromium and prints the figures and ratios.
// Never fails on a time: only a page that cannot run makes it exit non-zero.
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright";
import { build, preview } from "vite";

const configFile = fileURLToPath(new URL("../bench/vite.config.ts", import.meta.url));

/**
 * A non-empty CHROMIUM_PATH wins. Otherwise the shell tries chromium, then chromium-browser, and
 * execFileSync throws when neither is found; trim drops the trailing newline, which would spoil
 * the path.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], { encoding: "utf8" }).trim();
}

await build({ configFile, logLevel: "warn" });
/**
 * With strictPort off, Vite moves to another port when 4328 is taken, so the address is read back
 * from resolvedUrls rather than built from the number.
 */
const server = await preview({ configFile, preview: { port: 4328, strictPort: false } });
const url = server.resolvedUrls?.local[0];
if (url === undefined) throw new Error("the preview server has no address");

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
});
let failed = false;
try {
  const page = await browser.newPage();
  page.on("console", (message) => console.log(`  [page] ${message.text()}`));
  page.on("pageerror", (error) => console.error(`  [page error] ${error.message}`));
  await page.goto(new URL("index.html", url).href);
  // The page signals its end by setting window.benchResult. Polling every 500 ms replaces
  // Playwright's default check on each animation frame, which would add work to the page being
  // timed. The undefined fills the argument slot, as options come third.
  await page.waitForFunction(() => window.benchResult !== undefined, undefined, { timeout: 15 * 60_000, polling: 500 });
  const result = await page.evaluate(() => window.benchResult);
  console.log("\nFigures (ms):");
  for (const [name, ms] of Object.entries(result.figures)) console.log(`  ${ms.toFixed(3).padStart(12)}  ${name}`);
  console.log("\nRatios:");
  for (const { name, value, target } of result.ratios)
    console.log(`  ${value.toFixed(2).padStart(8)}×  ${name}  (target ${target})`);
  if (result.notes.length > 0) console.log(`\nNotes:\n${result.notes.map((note) => `  - ${note}`).join("\n")}`);
  // Kept in a flag instead of exiting here, so that the finally block still closes the browser and
  // the server.
  failed = result.notes.some((note) => note.startsWith("the benchmark failed"));
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}
process.exit(failed ? 1 : 0);
