// Keystroke to paint in a form of 60 bound fields against one bare MUI text field, in headless Chromium over the
// app's production build; prints the figures and the ratio. Never fails on a time. That a keystroke renders only
// its own field is proven by the bound fields' component test (render counts need React's development build).
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright";
import { build, preview } from "vite";

const configFile = fileURLToPath(new URL("../packages/vask_mobile/vite.config.ts", import.meta.url));
const root = fileURLToPath(new URL("../packages/vask_mobile", import.meta.url));
const outDir = fileURLToPath(new URL("../node_modules/.tmp/bench-forms", import.meta.url));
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

// From the browser's receipt of each key to the first task after the frame that shows it.
async function keystrokeTimes(page, variant) {
  await page.goto(`harness.html?scene=form_keystroke_bench&variant=${variant}`);
  const field = page.getByLabel("Поле 30", { exact: true });
  await field.focus();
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
  for (let index = 0; index < keystrokes; index++) await page.keyboard.press(String(index % 10));
  await page.waitForFunction((count) => window.keystrokeTimes.length >= count, keystrokes);
  const typed = (await field.inputValue()).length;
  if (typed !== keystrokes) throw new Error(`the ${variant} field took ${typed} of ${keystrokes} keystrokes`);
  return page.evaluate(() => window.keystrokeTimes);
}

await build({ configFile, root, logLevel: "warn", build: { outDir, emptyOutDir: true } });
const server = await preview({ configFile, root, build: { outDir }, preview: { port: 4338, strictPort: false } });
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
  const bare = median(samples.bare);
  const form = median(samples.form);
  console.log("Figures (ms, median keystroke to paint):");
  console.log(`  ${bare.toFixed(3).padStart(10)}  one bare MUI text field`);
  console.log(`  ${form.toFixed(3).padStart(10)}  a form of 60 bound fields, typing in the 30th`);
  console.log("Ratio:");
  console.log(`  ${(form / bare).toFixed(2).padStart(8)}×  60-field form against the bare field  (target 1.3)`);
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}
