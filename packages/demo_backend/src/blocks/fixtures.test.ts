/*
 * Checks two sources of block fixtures: data generated from a seed, and the demo files, whose
 * business calendar is widened around a given day. The generated data is tested for repeatability,
 * valid items and exact counts, and the loaded calendar for its edges, its length and the absence
 * of repeated days.
 */
import { describe, expect, it } from "vitest";
import { readBlockItems } from "./block_item.ts";
import { generateBlockFixtures } from "./generate.ts";
import { loadBlockFixtures } from "./load_fixtures.ts";

describe("generateBlockFixtures", () => {
  it("gives the same valid items for the same seed and other items for another", () => {
    const options = {
      seed: 7,
      priceList: 200,
      cagent: 20,
      nmclDrug: 50,
      users: 30,
      cyclicPrdInfo: 40,
      notifications: { count: 30, recipientId: "1001" },
      prAuctionTender: 40,
      taskExecution: { count: 50, userId: "1001" },
      dates: 730,
    };
    const first = generateBlockFixtures(options);
    expect(first).toEqual(generateBlockFixtures(options));
    // The priceList and cagent counts match the first set, so both runs make the same draws for
    // these blocks and only the seed can account for the difference.
    expect(first.priceList).not.toEqual(generateBlockFixtures({ seed: 8, priceList: 200, cagent: 20 }).priceList);
    for (const [block, items] of Object.entries(first)) expect(readBlockItems(items, block)).toHaveLength(items.length);
    expect(first.priceList).toHaveLength(200);
    expect(first.nmclDrug).toHaveLength(50);
    expect(first.users).toHaveLength(30);
    expect(first.cyclicPrdInfo).toHaveLength(40);
    const notices = [first.notificationsTask, first.notificationsAuction, first.notificationsReplacement].flat();
    expect(notices).toHaveLength(30);
    expect(new Set(notices.map((notice) => notice?.data.noticeState))).toEqual(new Set(["1", "2", "3"]));
    // Task notices sit at every third index and step through four task kinds, so indexes 0, 3, 6
    // and 9 cover them; fewer than 10 notices would not.
    expect(new Set(first.notificationsTask?.map((notice) => notice.data.taskMetaobjectname)).size).toBe(4);
    expect(first.prAuctionTender).toHaveLength(40);
    expect(first.taskExecution).toHaveLength(50);
    expect(first.dates).toHaveLength(730);
    // The calendar ends on 14 March 2024, so a clock pinned in early March finds its days.
    expect(first.dates?.at(-1)?.meta.key).toBe("D20240314");
    expect(first.margAllow).toHaveLength(first.region?.length ? first.region.length * 3 : 0);
  });
});

describe("loadBlockFixtures", () => {
  it("reads the demo fixtures, one block per file", () => {
    const fixtures = loadBlockFixtures();
    expect(Object.keys(fixtures)).toEqual(expect.arrayContaining(["order", "region", "meetingMark"]));
    expect(fixtures.order?.[0]?.meta.key).toBe("ORD1");
  });

  // The widened range is 365 days each way plus the day itself, 731 in all. Around December 2026
  // the fixture's 14 days fall outside it and add to the count; around June 2024 they lie within
  // it.
  it.each([
    // Far from the fixture's own days, and around them: the written days win and no day comes twice.
    ["2026-12-27T21:30:00Z", "D20251227", "D20271227", 14 + 731],
    ["2024-06-01T08:00:00Z", "D20230602", "D20250601", 731],
  ])("widens the business calendar to a year either side of %s", (today, first, last, count) => {
    const dates = loadBlockFixtures(undefined, new Date(today)).dates ?? [];
    const keys = dates.map((day) => day.meta.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toHaveLength(count);
    expect(keys).toContain(first);
    expect(keys).toContain(last);
    // Subtracting one from the digits gives the day before only because neither first day starts a
    // month: 20251227 becomes 20251226, but 20230601 would become 20230600, which is no date and
    // could not fail the check.
    expect(keys).not.toContain(`D${Number(first.slice(1)) - 1}`);
    const dayData = (key: string) => dates.find((day) => day.meta.key === key)?.data;
    // 8 March 2024 is the fixture's holiday; 27 December 2026 a Sunday, 28 December a Monday.
    expect(dayData("D20240308")).toMatchObject({ datesIsbusiness: "false", datesIsholiday: "true" });
    if (keys.includes("D20261228")) {
      expect(dayData("D20261227")).toMatchObject({ datesIsbusiness: "false", datesDate: "2026-12-27 00:00:00" });
      expect(dayData("D20261228")).toMatchObject({ datesIsbusiness: "true", datesMonth: "12", datesYear: "2026" });
    }
  });
});
