// One closing line for the whole run; a run with no test or any failure exits non-zero.
import { existsSync, readFileSync } from "node:fs";

const read = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, "utf8")) : undefined);
const unit = read(process.argv[2]);
const e2eReport = read(process.argv[3]);
const e2e = e2eReport?.stats;
// A test file that fails to load, or a run-level error, counts no failed test of its own.
const brokenFiles = (unit?.testResults ?? []).filter(
  (file) => file.status === "failed" && !(file.assertionResults ?? []).some((test) => test.status === "failed"),
).length;
const e2eErrors = e2eReport?.errors?.length ?? 0;
const passed = (unit?.numPassedTests ?? 0) + (e2e?.expected ?? 0);
const failed = (unit?.numFailedTests ?? 0) + brokenFiles + (e2e?.unexpected ?? 0) + (e2e?.flaky ?? 0) + e2eErrors;
const skipped = (unit?.numPendingTests ?? 0) + (unit?.numTodoTests ?? 0) + (e2e?.skipped ?? 0);
console.log(`\ntotal: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ""}`);
if (!unit) console.error("no unit test report");
if (!e2e) console.error("no browser test report");
if (passed === 0 || failed > 0 || !unit || !e2e) process.exit(1);
