// Runs many seeds of one fault run outside CI, spread over several vitest processes, and prints how many ran, the
// seeds that failed with their first line, and the slowest seed with its time.
//   node scripts/bench/fault_seeds.mjs --name "journal-delete phase" [--seeds 1000] [--processes 8] [--first 1]
// `--name` picks the run as vitest's -t does; seeds are counted from `--first`, or drawn at random without it.
// Exits non-zero when a seed failed.
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { availableParallelism, tmpdir } from "node:os";
import { join } from "node:path";
import { parseArgs } from "node:util";

const testFile = "packages/local_data/test/fault_run.test.ts";

const { values } = parseArgs({
  options: {
    name: { type: "string" },
    seeds: { type: "string", default: "1000" },
    processes: { type: "string", default: String(Math.max(1, availableParallelism() - 2)) },
    first: { type: "string" },
  },
});
if (values.name === undefined) {
  console.error('--name "<part of the run\'s name>" is required');
  process.exit(2);
}
const count = Number(values.seeds);
const processes = Math.min(Number(values.processes), count);
const seeds = Array.from({ length: count }, (_, index) =>
  values.first === undefined ? Math.floor(Math.random() * 2 ** 31) : Number(values.first) + index,
);

/** One vitest process over its share of the seeds; its JSON report lands in `outputFile`. */
function runShard(shard, outputFile) {
  return new Promise((resolve) => {
    const child = spawn(
      "npx",
      ["vitest", "run", testFile, "-t", values.name, "--reporter=json", `--outputFile=${outputFile}`],
      {
        env: { ...process.env, TZ: "Europe/Moscow", FAULT_SEED: shard.join(",") },
        stdio: ["ignore", "ignore", "inherit"],
      },
    );
    child.on("exit", () => resolve());
  });
}

/** The seed a test's title names ("… with seed 42"). */
function seedOf(title) {
  return Number(/with seed (\d+)/.exec(title)?.[1]);
}

const directory = mkdtempSync(join(tmpdir(), "fault-seeds-"));
const started = Date.now();
try {
  const shards = Array.from({ length: processes }, (_, index) => seeds.filter((_, at) => at % processes === index));
  const outputs = shards.map((_, index) => join(directory, `shard-${index}.json`));
  await Promise.all(shards.map((shard, index) => runShard(shard, outputs[index])));
  const results = outputs.flatMap((output) => {
    try {
      return JSON.parse(readFileSync(output, "utf8")).testResults.flatMap((file) => file.assertionResults);
    } catch {
      console.error(`no report in ${output}: that process failed before its tests ran`);
      return [];
    }
  });
  const ran = results.filter((result) => result.status === "passed" || result.status === "failed");
  const failed = ran.filter((result) => result.status === "failed");
  const slowest = ran.reduce(
    (slow, result) => ((result.duration ?? 0) > (slow?.duration ?? -1) ? result : slow),
    undefined,
  );
  console.log(
    `seeds run: ${ran.length} of ${count}, in ${Math.round((Date.now() - started) / 1000)} s over ${processes} processes`,
  );
  console.log(`failed: ${failed.length}`);
  for (const result of failed) {
    console.log(`  seed ${seedOf(result.title)}: ${String(result.failureMessages?.[0] ?? "").split("\n")[0]}`);
  }
  if (slowest !== undefined) console.log(`slowest: seed ${seedOf(slowest.title)}, ${Math.round(slowest.duration)} ms`);
  process.exitCode = failed.length > 0 || ran.length < count ? 1 : 0;
} finally {
  rmSync(directory, { recursive: true, force: true });
}
