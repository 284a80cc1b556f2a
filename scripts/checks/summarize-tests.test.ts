/*
 * Runs the summary script in a child process against hand-made unit and browser reports, then
 * checks its closing line and exit status together. A separate process is needed because the
 * script reads its paths from the command line, does its work as soon as it loads and may end by
 * calling `process.exit`.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const script = new URL("./summarize-tests.mjs", import.meta.url).pathname;

function summarize(unit: unknown, e2e: unknown) {
  const dir = mkdtempSync(join(tmpdir(), "vask-summary-"));
  writeFileSync(join(dir, "unit.json"), JSON.stringify(unit));
  writeFileSync(join(dir, "e2e.json"), JSON.stringify(e2e));
  const run = spawnSync(process.execPath, [script, join(dir, "unit.json"), join(dir, "e2e.json")], {
    encoding: "utf8",
  });
  // Trimming drops the blank line printed before the total and the newline after it, so the last
  // piece is the total itself.
  return { line: run.stdout.trim().split("\n").at(-1), status: run.status };
}

const unitRun = (passed: number, failed: number, testResults: unknown[] = []) => ({
  numPassedTests: passed,
  numFailedTests: failed,
  numPendingTests: 0,
  numTodoTests: 0,
  testResults,
});
const e2eRun = (expected: number, unexpected = 0, errors: unknown[] = []) => ({
  stats: { expected, unexpected, flaky: 0, skipped: 0 },
  errors,
});
/**
 * A failed file without a failed assertion adds one failure of its own: `unitRun(3, 0,
 * [brokenFile])` gives 0 + 1 = 1.
 */
const brokenFile = { status: "failed", message: "Cannot find module", assertionResults: [] };

describe("the closing line of the test command", () => {
  // In the failed-test row the file holds a failed assertion, so it counts once through
  // `numFailedTests`, not twice. The last row exits with 1 although nothing failed, because
  // nothing passed.
  it.each([
    ["a clean run", unitRun(3, 0), e2eRun(2), "total: 5 passed, 0 failed", 0],
    [
      "a failed test",
      unitRun(3, 1, [{ status: "failed", assertionResults: [{ status: "failed" }] }]),
      e2eRun(2),
      "total: 5 passed, 1 failed",
      1,
    ],
    ["a unit test file that does not load", unitRun(3, 0, [brokenFile]), e2eRun(2), "total: 5 passed, 1 failed", 1],
    [
      "a browser test file that does not load",
      unitRun(3, 0),
      e2eRun(2, 0, [{ message: "SyntaxError" }]),
      "total: 5 passed, 1 failed",
      1,
    ],
    ["no test at all", unitRun(0, 0), e2eRun(0), "total: 0 passed, 0 failed", 1],
  ])("counts %s", (_case, unit, e2e, line, status) => {
    expect(summarize(unit, e2e)).toEqual({ line, status });
  });
});
