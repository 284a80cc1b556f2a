// Runs every benchmark, one after another: "bench/*.bench.ts" with tsx, then "scripts/bench_*.mjs" with node.
// A benchmark joins by its file name. Stops at the first that fails.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";

const benches = [
  ...readdirSync("bench")
    .filter((name) => name.endsWith(".bench.ts"))
    .sort()
    .map((name) => ["npx", ["tsx", `bench/${name}`]]),
  ...readdirSync("scripts")
    .filter((name) => /^bench.*\.mjs$/.test(name))
    .sort()
    .map((name) => ["node", [`scripts/${name}`]]),
];

for (const [command, args] of benches) {
  console.log(`\n=== ${args.at(-1)}`);
  const { status } = spawnSync(command, args, { stdio: "inherit" });
  if (status !== 0) {
    console.error(`${args.at(-1)} ended with ${status}`);
    process.exit(status ?? 1);
  }
}
