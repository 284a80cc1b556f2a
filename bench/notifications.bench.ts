// The notification list with 2,000 notifications in headless Chromium at 390×844, over the app's production
// build and the stand-in backend: from the in-app navigation to "/notifications" until its first rows are painted,
// against a bare MUI list fetching the same answer and showing the same rows; then a chip switch, with the long
// tasks it causes; at CPU 1× and 4× slower (through CDP). Prints figures and ratios; never fails on a time.
import { fileURLToPath } from "node:url";
import {
  createBlockModule,
  generateBlockFixtures,
  loadBlockFixtures,
  loadConfig,
  startDemoBackend,
} from "@vask/demo_backend";
import { chromium, type Page } from "playwright";
import { build } from "vite";
import { chromiumPath } from "./src/chromium_path.ts";

const notices = 2_000;
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const root = fileURLToPath(new URL("../packages/vask_mobile/", import.meta.url));
const outDir = fileURLToPath(new URL("../node_modules/.tmp/bench-notifications", import.meta.url));
await build({
  configFile: `${root}vite.config.ts`,
  root,
  mode: "harness",
  logLevel: "warn",
  build: { outDir, emptyOutDir: true },
});

const config = loadConfig();
const { userName, password } = config.demoUser;
const recipientId = String(config.users.find((user) => user.userName === userName)?.profile.userId);
const generated = generateBlockFixtures({ seed: 20_261_226, notifications: { count: notices, recipientId } });
const backend = await startDemoBackend({
  config,
  blocks: createBlockModule({ fixtures: { ...loadBlockFixtures(), ...generated } }),
  appDir: outDir,
  reportError: (error) => console.error(error),
});

const median = (values: readonly number[]) => values.toSorted((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const figure = (value: number, text: string) => console.log(`  ${value.toFixed(1).padStart(10)}  ${text}`);
const ratio = (value: number, text: string) => console.log(`  ${value.toFixed(2).padStart(8)}×  ${text}`);

/** Milliseconds from just before `act` until a frame shows an element of `selector`. */
async function untilPainted(page: Page, selector: string, act: () => Promise<unknown>): Promise<number> {
  // Given as text: the runner's helpers for named functions do not exist in the page.
  await page.evaluate(`(() => {
    const begin = performance.now();
    window.paintedAfter = undefined;
    const check = () => {
      if (document.querySelector(${JSON.stringify(selector)}) === null) requestAnimationFrame(check);
      else window.paintedAfter = performance.now() - begin;
    };
    requestAnimationFrame(check);
  })()`);
  await act();
  const handle = await page.waitForFunction(() => (window as unknown as { paintedAfter?: number }).paintedAfter);
  return (await handle.jsonValue()) as number;
}

const tiles = "[data-list-scroll] [role=button]";
const openInApp = (page: Page, path: string) =>
  page.evaluate((location) => {
    window.history.pushState(null, "", location);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, path);

/** The bare list: from "Загрузить" until its first rows are painted. */
async function bareOpening(bare: Page): Promise<number> {
  // A page behind another one gets its frames late.
  await bare.bringToFront();
  const search = new URLSearchParams({ scene: "notifications_bench", user: userName, password });
  await bare.goto(`/harness.html?${search}`);
  await bare.getByRole("button", { name: "Загрузить" }).waitFor();
  return untilPainted(bare, "[data-bench-row]", () => bare.getByRole("button", { name: "Загрузить" }).click());
}

/** From the dashboard to the first rows of "/notifications", then a chip switch: the time and the switch's long tasks. */
async function screenOpening(app: Page): Promise<{ ms: number; switchTasks: number[] }> {
  await app.bringToFront();
  await openInApp(app, "/");
  await app.getByRole("link", { name: "Заказы" }).waitFor();
  const ms = await untilPainted(app, tiles, () => openInApp(app, "/notifications"));
  await app.evaluate(() => {
    const record: number[] = [];
    Object.assign(window, { switchLongTasks: record });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.push(entry.duration);
    }).observe({ type: "longtask" });
  });
  await app.getByRole("radio", { name: "Замещение", exact: true }).click();
  await app.waitForFunction(
    (selector) => [...document.querySelectorAll(selector)].every((tile) => tile.ariaLabel === "Замещение сотрудника"),
    tiles,
  );
  await app.waitForTimeout(300);
  const switchTasks = await app.evaluate(() => (window as unknown as { switchLongTasks: number[] }).switchLongTasks);
  return { ms, switchTasks };
}

async function throttle(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate });
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run"] });
try {
  const context = await browser.newContext({ baseURL: backend.url, viewport: { width: 390, height: 844 } });
  const bare = await context.newPage();
  bare.on("pageerror", (error) => console.error(`  [page error] ${error.message}`));
  const app = await context.newPage();
  await app.goto("/auth");
  await app.getByLabel("Имя пользователя").fill(userName);
  await app.getByLabel("Пароль", { exact: true }).fill(password);
  await app.getByRole("button", { name: "Войти" }).click();
  await app.getByRole("link", { name: "Заказы" }).waitFor({ timeout: 120_000 });
  for (const rate of [1, 4]) {
    await throttle(bare, rate);
    await throttle(app, rate);
    // Rounds alternate, so that the app's synchronisation and the machine's load touch both alike.
    const bareTimes: number[] = [];
    const screenTimes: number[] = [];
    const switchTasks: number[] = [];
    for (let round = 0; round < rounds; round++) {
      bareTimes.push(await bareOpening(bare));
      const screen = await screenOpening(app);
      screenTimes.push(screen.ms);
      switchTasks.push(...screen.switchTasks);
    }
    const drawn = await app.locator(tiles).count();
    const load = `${notices} notifications, CPU ${rate}×`;
    console.log(`\nFigures (ms, medians of ${rounds} rounds; ${load}, ${drawn} rows drawn):`);
    figure(median(bareTimes), "bare MUI list: fetch, read and first rows");
    figure(median(screenTimes), '"/notifications": navigation to first rows');
    figure(Math.max(0, ...switchTasks), "longest task of a chip switch");
    console.log("Ratios:");
    ratio(median(screenTimes) / median(bareTimes), `first content ÷ bare MUI list, ${load}  (target ≤ 1.3)`);
    console.log(
      `  long tasks over 50 ms in chip switches, ${load}: ${switchTasks.filter((ms) => ms > 50).length} (target 0)`,
    );
  }
} finally {
  await browser.close();
  await backend.stop();
}
