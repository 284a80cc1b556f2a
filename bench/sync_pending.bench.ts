// One synchronisation pass over many tasks made offline: the stand-in on a loopback port, the block client and the
// remote repositories, the store over fake-indexeddb, as the synchronisation tests build them. A pass over 2,000
// pending tasks against one over 20,000 in the same run (each the median of its rounds, the sizes taken in turn), and
// how many tasks the pass read from the server again after reading them back from their upload.
// Run: npx tsx bench/sync_pending.bench.ts (SYNC_PENDING_ROUNDS sets the rounds, 2 by default).
import { loadavg } from "node:os";
import {
  demoUserId,
  executionTask,
  installFakeIndexedDb,
  openVisitDevice,
  requests,
  type StandIn,
  startStandIn,
} from "@vask/local_data/testing";
import { median, timed } from "./src/timing.ts";

const small = 2_000;
const large = 20_000;
const rounds = Number(process.env.SYNC_PENDING_ROUNDS ?? 2);

interface PassFigures {
  readonly ms: number;
  /** Tasks read from the server more than once in the pass. */
  readonly readAgain: number;
}

/** A fresh stand-in and device, `count` tasks made offline, then one pass online. */
async function passOver(standIn: StandIn, count: number): Promise<PassFigures> {
  standIn.backend.reset();
  const device = await openVisitDevice(standIn);
  try {
    await device.controller.startSync(demoUserId);
    device.connectivity.connected = false;
    for (let index = 0; index < count; index++) await device.tasks.createTask(executionTask(`задача ${index}`));
    device.connectivity.connected = true;
    standIn.backend.journal.clear();
    const ms = await timed(() => device.controller.runScheduledPass());
    if (device.recorder.errors.length > 0) throw new Error(`The pass failed: ${device.recorder.errors[0]?.message}`);
    const pending = await device.controller.getPendingSyncDocumentsCount();
    if (pending > 0) throw new Error(`The pass left ${pending} documents pending`);
    const reads = new Map<string, number>();
    for (const { method, path } of requests(standIn)) {
      if (method === "GET" && path.startsWith("task/")) reads.set(path, (reads.get(path) ?? 0) + 1);
    }
    return { ms, readAgain: [...reads.values()].filter((times) => times > 1).length };
  } finally {
    await device.close();
  }
}

installFakeIndexedDb();
const standIn = await startStandIn();
try {
  const figures = new Map<number, PassFigures[]>([
    [small, []],
    [large, []],
  ]);
  for (let round = 1; round <= rounds; round++) {
    for (const count of [small, large]) {
      const pass = await passOver(standIn, count);
      figures.get(count)?.push(pass);
      console.log(`  round ${round}: a pass over ${count} pending tasks took ${pass.ms.toFixed(0)} ms`);
    }
  }
  const msOf = (count: number) => median((figures.get(count) ?? []).map((pass) => pass.ms));
  const readAgain = Math.max(...[...figures.values()].flat().map((pass) => pass.readAgain));
  const load = loadavg()[0]?.toFixed(1);
  console.log(`\nFigures (ms, median of ${rounds}; fake-indexeddb, no CPU throttle, load ${load}):`);
  console.log(`  ${msOf(small).toFixed(0).padStart(8)}  a pass over ${small} pending tasks`);
  console.log(`  ${msOf(large).toFixed(0).padStart(8)}  a pass over ${large} pending tasks`);
  console.log("\nRatios:");
  console.log(`  ${(msOf(large) / msOf(small)).toFixed(2)}×  pass over 20,000 pending tasks vs 2,000 (target 12)`);
  console.log(`tasks read again by the pass that uploaded them: ${readAgain} (target 0)`);
} finally {
  await standIn.backend.stop();
}
