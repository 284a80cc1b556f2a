// Typing 200 characters into "Комментарий к отчёту" of the execution report form, opened on its execution-data
// step over a task of 20 goals, against one bare multi-line MUI text field, in headless Chromium at 390×844 over
// the production build: keystroke to the first task after the frame that shows it, and the long tasks meanwhile.
// Prints the figures and the ratio; never fails on a time.
import { median, withBenchPage } from "./list_bench_kit.mjs";

const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const characters = 200;
const label = "Комментарий к отчёту";

// Records, from the browser's receipt of each key, the time to the first task after the frame that shows it.
function recordKeystrokes() {
  const times = [];
  Object.assign(window, { keystrokeTimes: times });
  document.addEventListener("keydown", (event) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => times.push(performance.now() - event.timeStamp);
      channel.port2.postMessage(null);
    });
  });
}

async function typeComment(page, variant) {
  await page.goto(`harness.html?scene=report_comment_bench&variant=${variant}`);
  if (variant === "form") await page.getByRole("button", { name: "Данные по исполнению отчёта", exact: true }).click();
  const field = page.getByLabel(label, { exact: true });
  await field.focus();
  await page.evaluate(recordKeystrokes);
  const from = await page.evaluate(() => performance.now());
  for (let index = 0; index < characters; index++) await page.keyboard.press(String.fromCharCode(97 + (index % 26)));
  await page.waitForFunction((count) => window.keystrokeTimes.length >= count, characters);
  const typed = (await field.inputValue()).length;
  if (typed !== characters) throw new Error(`the ${variant} field took ${typed} of ${characters} characters`);
  return page.evaluate(
    (start) => ({
      keystrokes: window.keystrokeTimes,
      longTasks: window.benchRecord.longTasks.filter((task) => task.start >= start).map((task) => task.duration),
    }),
    from,
  );
}

await withBenchPage("bench-report-comment", async (page) => {
  const samples = { bare: [], form: [] };
  for (let round = 0; round < rounds; round++) {
    for (const variant of ["bare", "form"]) samples[variant].push(await typeComment(page, variant));
  }
  const keystroke = (variant) => median(samples[variant].flatMap((sample) => sample.keystrokes));
  const longest = (variant) => Math.max(0, ...samples[variant].flatMap((sample) => sample.longTasks));
  const over = (variant) => samples[variant].flatMap((sample) => sample.longTasks).filter((ms) => ms > 50).length;
  console.log(`Figures (ms, ${rounds} rounds of ${characters} characters):`);
  for (const [variant, name] of [
    ["bare", "bare multi-line MUI text field"],
    ["form", "execution report form, comment field"],
  ]) {
    console.log(
      `  ${name}: keystroke to paint ${keystroke(variant).toFixed(1)} (median), longest task ${longest(variant).toFixed(0)}`,
    );
  }
  console.log("Ratios:");
  console.log(`  ${(keystroke("form") / keystroke("bare")).toFixed(2).padStart(8)}×  keystroke to paint`);
  console.log(
    `  long tasks over 50 ms in the form while typing: ${over("form")} (target 0; bare field: ${over("bare")})`,
  );
});
