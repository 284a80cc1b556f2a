// Runs every benchmark below, one after another, each in a process group of its own under its own time limit;
// one that fails or runs out of time is stopped with all it started, and the next one runs. At the end, one table
// of every ratio the benchmarks printed ("  1.23×  name, load  (target 1.5)") or count ("name: 3 (target 0)"), its
// target and whether it holds, with the load average when its benchmark began. A line that names a target in any
// other form counts as a miss, shown whole under the table, so that a figure the table cannot read is never lost.
// `node scripts/bench/run_benches.mjs <file>...` runs only those. Exits non-zero when a benchmark failed or the runner was
// stopped (it then stops the one under way and prints the table so far), never for a miss.
import { loadavg } from "node:os";
import { killGroup, spawnGroup } from "./bench_processes.mjs";

const minute = 60_000;
const defaultLimit = 10 * minute;

/** Every benchmark, in the order they run; `minutes` when one needs more than the default limit. */
const benches = [
  { file: "bench/auction_tabs.bench.ts" },
  { file: "bench/calc_price.bench.ts" },
  { file: "bench/catalogue_read.bench.ts" },
  { file: "bench/cycle_info_picker.bench.ts" },
  { file: "bench/device_layer.bench.ts" },
  { file: "bench/first_run.bench.ts", minutes: 15 },
  { file: "bench/notifications.bench.ts" },
  { file: "bench/order_cart.bench.ts" },
  { file: "bench/orders_query.bench.ts" },
  { file: "bench/price_list_state.bench.ts" },
  { file: "bench/priority_auctions.bench.ts" },
  { file: "bench/startup_store.bench.ts" },
  { file: "bench/stopwatch.bench.ts" },
  { file: "bench/sync_card.bench.ts" },
  { file: "bench/sync_idle.bench.ts" },
  { file: "bench/sync_journal.bench.ts" },
  { file: "bench/sync_journal_paint.bench.ts" },
  { file: "bench/sync_pending.bench.ts", minutes: 15 },
  { file: "bench/task_filter.bench.ts" },
  { file: "bench/tasks_query.bench.ts" },
  { file: "scripts/bench/bench.mjs", minutes: 20 },
  { file: "scripts/bench/bench_auctions.mjs" },
  { file: "scripts/bench/bench_auth_bundle.mjs" },
  { file: "scripts/bench/bench_auth_paint.mjs" },
  { file: "scripts/bench/bench_cagents_selector.mjs" },
  { file: "scripts/bench/bench_catalogue.mjs" },
  { file: "scripts/bench/bench_contractors.mjs" },
  { file: "scripts/bench/bench_dashboard.mjs" },
  { file: "scripts/bench/bench_fact_sales.mjs" },
  { file: "scripts/bench/bench_forms.mjs" },
  { file: "scripts/bench/bench_list.mjs" },
  { file: "scripts/bench/bench_list_open.mjs" },
  { file: "scripts/bench/bench_list_screens.mjs" },
  { file: "scripts/bench/bench_meeting_marks.mjs" },
  { file: "scripts/bench/bench_meeting_report.mjs" },
  { file: "scripts/bench/bench_new_order.mjs" },
  { file: "scripts/bench/bench_real_lists.mjs" },
  { file: "scripts/bench/bench_report_comment.mjs" },
  { file: "scripts/bench/bench_task_reports.mjs" },
  { file: "scripts/bench/bench_tasks_scroll.mjs" },
  { file: "scripts/bench/bench_users_filter.mjs" },
];

const ratioLine = /^\s*(-?\d+(?:\.\d+)?|NaN|Infinity)×\s+(.+?)(?:\s+\(target\s+(.+)\))?\s*$/;
const countLine = /^\s*(.+?):\s+(\d+)\s+\(target\s+(.+)\)\s*$/;
/** A bound ("1.5" and "≤ 1.5" are upper ones; "≥ 5", "> 1" lower ones), before an optional "; note". */
const boundTarget = /^(≤|≥|>)?\s*(\d+(?:\.\d+)?)(?:;.*)?$/;
/** A figure shown for comparison only: "(target reference)", "(target (reference, 1.4 expected))". */
const referenceTarget = /^\(?reference\b/;
/** The target of a line that names one in no form the table reads. */
export const unreadable = "unreadable";

const readableTarget = (target) => boundTarget.test(target) || referenceTarget.test(target);

/**
 * The figure a line reports, if it reports one: a ratio ("1.23×  name  (target 1.5)", or without a target for a
 * figure shown for comparison) or a count ("name: 3 (target 0)"). Any other line that names a target comes back
 * whole as its name, with the target `unreadable`.
 */
export function parseResult(line) {
  // A page's console, echoed by its benchmark before the benchmark's own summary.
  if (/^\s*\[page\b/.test(line)) return undefined;
  const namesTarget = line.includes("(target");
  const ratio = ratioLine.exec(line);
  if (ratio && (ratio[3] === undefined ? !namesTarget : readableTarget(ratio[3])))
    return { name: ratio[2], value: Number(ratio[1]), target: ratio[3] ?? "none", unit: "×" };
  const count = countLine.exec(line);
  if (count && readableTarget(count[3])) return { name: count[1], value: Number(count[2]), target: count[3], unit: "" };
  if (namesTarget) return { name: line.trim(), value: Number.NaN, target: unreadable, unit: "" };
  return undefined;
}

/** "pass" or "miss" against a bound, "—" for a figure without one, and "miss" for a line the table cannot read. */
export function verdict({ value, target }) {
  const bound = boundTarget.exec(target);
  if (bound === null) return target === unreadable ? "miss" : "—";
  const limit = Number(bound[2]);
  const holds = bound[1] === "≥" ? value >= limit : bound[1] === ">" ? value > limit : value <= limit;
  return holds ? "pass" : "miss";
}

/** The benchmark running now, stopped with the runner. */
let running;

function runOne({ file, minutes }) {
  const limit = minutes === undefined ? defaultLimit : minutes * minute;
  const args = file.endsWith(".ts") ? ["--import", "tsx", file] : [file];
  const child = spawnGroup(process.execPath, args, { stdio: ["ignore", "pipe", "pipe"] });
  running = child;
  const results = [];
  let pending = "";
  const take = (chunk, sink) => {
    sink.write(chunk);
    pending += String(chunk);
    const lines = pending.split("\n");
    pending = lines.pop() ?? "";
    for (const line of lines) {
      const result = parseResult(line);
      if (result) results.push(result);
    }
  };
  child.stdout.on("data", (chunk) => take(chunk, process.stdout));
  child.stderr.on("data", (chunk) => take(chunk, process.stderr));
  return new Promise((resolve) => {
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      killGroup(child.pid);
      setTimeout(() => killGroup(child.pid, "SIGKILL"), 5_000).unref();
    }, limit);
    child.once("exit", (code, signal) => {
      clearTimeout(timer);
      running = undefined;
      // Whatever it started and left behind goes with it, or their open pipes would keep this runner waiting.
      killGroup(child.pid, "SIGKILL");
      const outcome = timedOut
        ? `stopped after its limit of ${limit / minute} min`
        : code === 0
          ? "ok"
          : `failed (${signal ?? `exit ${code}`})`;
      resolve({ outcome, results });
    });
    child.once("error", (error) => {
      clearTimeout(timer);
      resolve({ outcome: `failed to start: ${error.message}`, results });
    });
  });
}

const widestFigure = 100;

function table(allRows) {
  const rows = allRows.map(([bench, figure, ...rest]) => [
    bench,
    figure.length > widestFigure ? `${figure.slice(0, widestFigure - 1)}…` : figure,
    ...rest,
  ]);
  const header = ["bench", "figure", "value", "target", "verdict", "load"];
  const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => row[i].length)));
  const line = (cells) => cells.map((cell, i) => cell.padEnd(widths[i])).join("  ");
  return [line(header), line(widths.map((width) => "-".repeat(width))), ...rows.map(line)].join("\n");
}

async function main() {
  const chosen = process.argv.slice(2);
  const unknown = chosen.filter((file) => !benches.some((bench) => bench.file === file));
  if (unknown.length > 0) {
    console.error(`No such benchmark: ${unknown.join(", ")}`);
    process.exit(2);
  }
  const toRun = chosen.length === 0 ? benches : benches.filter((bench) => chosen.includes(bench.file));
  const rows = [];
  let failures = 0;
  const finish = (ran) => {
    console.log(`\n${table(rows)}`);
    const unread = rows.filter((row) => row[3] === unreadable);
    if (unread.length > 0)
      console.log(
        `\nLines naming a target in no form the table reads:\n${unread.map((row) => `  ${row[0]}: ${row[1]}`).join("\n")}`,
      );
    const misses = rows.filter((row) => row[4] === "miss").length;
    console.log(`\n${ran} of ${toRun.length} benchmarks ran, ${failures} failed; ${misses} figures miss their target.`);
    process.exit(failures > 0 || ran < toRun.length ? 1 : 0);
  };
  let ran = 0;
  // Stopped early, the runner stops the benchmark under way and still prints what it has.
  for (const signal of ["SIGINT", "SIGTERM"]) {
    process.once(signal, () => {
      if (running !== undefined) killGroup(running.pid, "SIGKILL");
      rows.push(["(runner)", `stopped by ${signal}`, "", "", "failed", loadavg()[0].toFixed(1)]);
      failures++;
      finish(ran);
    });
  }
  for (const bench of toRun) {
    const load = loadavg()[0].toFixed(1);
    console.log(`\n=== ${bench.file} (load average ${load})`);
    const { outcome, results } = await runOne(bench);
    if (outcome !== "ok") {
      failures++;
      console.error(`${bench.file}: ${outcome}`);
      rows.push([bench.file, outcome, "", "", "failed", load]);
    }
    for (const result of results) {
      const shown = Number.isFinite(result.value) ? result.value.toFixed(result.unit ? 2 : 0) : String(result.value);
      const value = result.target === unreadable ? "" : `${shown}${result.unit}`;
      rows.push([bench.file, result.name, value, result.target, verdict(result), load]);
    }
    if (outcome === "ok" && results.length === 0) rows.push([bench.file, "(figures only)", "", "", "—", load]);
    ran++;
  }
  finish(ran);
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
