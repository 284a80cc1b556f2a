// One closing line for the whole run; a run with no test or any failure exits non-zero.
import { existsSync, readFileSync } from "node:fs";

const read = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, "utf8")) : undefined);
const unit = read(process.argv[2]);
const e2e = read(process.argv[3])?.stats;
const passed = (unit?.numPassedTests ?? 0) + (e2e?.expected ?? 0);
const failed = (unit?.numFailedTests ?? 0) + (e2e?.unexpected ?? 0) + (e2e?.flaky ?? 0);
const skipped = (unit?.numPendingTests ?? 0) + (unit?.numTodoTests ?? 0) + (e2e?.skipped ?? 0);
console.log(`\ntotal: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ""}`);
if (!unit) console.error("no unit test report");
if (!e2e) console.error("no browser test report");
if (passed === 0 || failed > 0 || !unit || !e2e) process.exit(1);
