// The meeting report form's first step against a bare MUI vertical stepper with the same steps and fields, in
// headless Chromium at 390×844 over the production build: from the mount to the first task after the frame that
// shows the first step's last field. Prints the figures and the ratio; never fails on a time.
import { median, withBenchPage } from "./list_bench_kit.mjs";

const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
const lastField = "Необходимость проверки отчета";

function mountTime(page) {
  return page.evaluate(
    (label) =>
      new Promise((resolve) => {
        const start = performance.now();
        window.benchMount();
        const check = () => {
          // biome-ignore lint/performance/useDomNodeTextContent: what counts is the text laid out on the page
          if (!document.body.innerText.includes(label)) return requestAnimationFrame(check);
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - start);
          channel.port2.postMessage(null);
        };
        requestAnimationFrame(check);
      }),
    lastField,
  );
}

await withBenchPage("bench-meeting-report", async (page) => {
  const samples = { bare: [], form: [] };
  for (let round = 0; round < rounds; round++) {
    for (const variant of ["bare", "form"]) {
      await page.goto(`harness.html?scene=meeting_report_bench&variant=${variant}`);
      await page.waitForFunction(() => typeof window.benchMount === "function");
      samples[variant].push(await mountTime(page));
    }
  }
  const bare = median(samples.bare);
  const form = median(samples.form);
  console.log(`Figures (ms, medians of ${rounds} rounds, mount to the painted first step):`);
  console.log(`  bare MUI stepper with the same fields: ${bare.toFixed(1)}`);
  console.log(`  meeting report form: ${form.toFixed(1)}`);
  console.log("Ratios:");
  console.log(`  ${(form / bare).toFixed(2).padStart(8)}×  first step painted  (target 1.5)`);
});
