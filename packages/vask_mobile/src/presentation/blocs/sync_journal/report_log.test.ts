/*
 * Checks that logs sharing one growing array still behave as separate immutable values. The tests
 * cover three sides of that: older logs keep their reading after additions, readers get a single
 * frozen list, and equality depends on the entries and not on the array behind them.
 */
import { DateTime, SyncType } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { ReportLog } from "./report_log.ts";
import { SyncReport } from "./sync_report.ts";
import { SyncStatus } from "./sync_status.ts";

/**
 * Everything but the message is fixed, so two reports with the same message are equal though they
 * are different objects.
 */
const report = (message: string) =>
  new SyncReport({
    message,
    repoName: "orders",
    syncType: SyncType.uploading,
    dateTime: DateTime.fromMillisecondsSinceEpoch(0),
    status: SyncStatus.success,
    tags: [],
  });
const messages = (log: ReportLog) => log.list.map((entry) => entry.message);

describe("ReportLog", () => {
  it("leaves every earlier log reading as it did, also when an older one is added to", () => {
    const first = ReportLog.of([report("a")]);
    const second = first.adding(report("b"));
    const firstList = first.list;
    const third = second.adding(report("c"));
    // By now the array shared by first, second and third holds a, b and c, while first covers only
    // one entry. It must copy that entry before adding x, or x would land behind c and the branch
    // would read a, b.
    const branch = first.adding(report("x"));
    // third still ends where the shared array ends, so d is pushed in place and the branch has not
    // disturbed it.
    const fourth = third.adding(report("d"));
    expect([first, second, third, branch, fourth].map(messages)).toEqual([
      ["a"],
      ["a", "b"],
      ["a", "b", "c"],
      ["a", "x"],
      ["a", "b", "c", "d"],
    ]);
    expect(first.list).toBe(firstList);
    expect([...fourth].map((entry) => entry.message)).toEqual(["a", "b", "c", "d"]);
  });

  it("reads as one frozen list per log, and hands a frozen list back as it was given", () => {
    const given = Object.freeze([report("a")]);
    const log = ReportLog.of(given).adding(report("b"));
    expect(log.list).toBe(log.list);
    expect(Object.isFrozen(log.list)).toBe(true);
    expect(ReportLog.of(given).list).toBe(given);
    // The cast gets past the readonly type; the freeze has to stop the push at run time.
    expect(() => (log.list as SyncReport[]).push(report("c"))).toThrow(TypeError);
  });

  it("equals a log of equal entries in the same order, whatever array holds them", () => {
    const shared = ReportLog.of([report("a")]).adding(report("b"));
    const cases: [ReportLog, boolean][] = [
      [ReportLog.of([report("a"), report("b")]), true],
      [ReportLog.of([report("b"), report("a")]), false],
      [ReportLog.of([report("a")]), false],
      [shared.adding(report("c")), false],
    ];
    for (const [other, equal] of cases) {
      expect(shared.equals(other)).toBe(equal);
      // Asked from both sides, since a shorter log must not equal a longer one that begins with
      // the same entries.
      expect(other.equals(shared)).toBe(equal);
      if (equal) expect(other).toEqual(shared);
      else expect(other).not.toEqual(shared);
    }
  });
});
