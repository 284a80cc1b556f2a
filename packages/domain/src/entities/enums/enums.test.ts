/*
 * Checks the enumerations against expected tables and then their lookups. The table test is driven
 * by the fixture: each entry's name picks the enumeration to compare, so names, captions, codes
 * and order are all pinned. Sets without captions are checked separately by member names. The
 * remaining tests cover lookup by code, including absent and repeated codes, and the meeting
 * results offered for a theme.
 */
import { describe, expect, it } from "vitest";
import { expectedTables } from "./expected_tables.fixture.ts";
import {
  AuctionActions,
  AuctionDelayDaysType,
  AuctionDocstatus,
  AuctionGkStatus,
  AuctionLotStructure,
  AuctionLotType,
  AuctionMarketType,
  AuctionProcessStatus,
  AuctionStatus,
  AuctionType,
  CagentContactInfoType,
  ContactInfoUsageType,
  MeetingMarkStatus,
  NotificationState,
  NotificationTaskType,
  NotificationType,
  OrderDocstatus,
  TaskAgReportStatus,
  TaskDocumentType,
  TaskMeetingResult,
  TaskMeetingTheme,
  TaskMeetingType,
  TaskReportDocumentType,
  TaskReportStatus,
  TaskState,
  TaskStatus,
} from "./index.ts";

/**
 * Keys must equal the names used in the fixture, since the table test looks enumerations up by
 * them; a fixture name absent here would fail on reading values.
 */
const enumerations = {
  AuctionActions,
  AuctionDocstatus,
  AuctionStatus,
  AuctionProcessStatus,
  AuctionType,
  AuctionGkStatus,
  AuctionLotStructure,
  AuctionLotType,
  AuctionMarketType,
  AuctionDelayDaysType,
  OrderDocstatus,
  TaskStatus,
  TaskReportStatus,
  TaskAgReportStatus,
  TaskState,
  TaskMeetingTheme,
  TaskMeetingType,
  TaskMeetingResult,
  MeetingMarkStatus,
  CagentContactInfoType,
  NotificationState,
  ContactInfoUsageType,
  NotificationTaskType,
};

describe("member tables", () => {
  it.each(Object.entries(expectedTables))("%s has the captions and codes in order", (name, table) => {
    const enumeration = enumerations[name as keyof typeof enumerations];
    // Caption-only sets such as ContactInfoUsageType have no code property, so their rows hold two
    // items instead of three.
    const rows = enumeration.values.map((m) => ("code" in m ? [m.name, m.caption, m.code] : [m.name, m.caption]));
    expect(rows).toEqual(table);
    enumeration.values.forEach((member, index) => {
      expect(member.index).toBe(index);
      expect(String(member)).toBe(`${name}.${member.name}`);
      // Identity, not equality: the named property and the entry in values must be one object,
      // because callers compare members with ===. This also covers MeetingMarkStatus and
      // TaskMeetingResult, which are spread copies of a base enumeration.
      expect(enumeration[member.name as keyof typeof enumeration]).toBe(member);
    });
  });

  it.each([
    [NotificationType, ["task", "auction", "replacement"]],
    [TaskDocumentType, ["all", "project", "meeting", "execution", "priceMatching"]],
    [TaskReportDocumentType, ["all", "project", "meeting", "execution"]],
  ])("%s lists its members without data in order", (enumeration, names) => {
    expect(enumeration.values.map((m) => m.name)).toEqual(names);
  });

  // Freezing is checked on both the list and a member, as Object.freeze is shallow and freezing
  // one does not freeze the other.
  it("cannot be changed", () => {
    expect(Object.isFrozen(TaskStatus.values)).toBe(true);
    expect(Object.isFrozen(TaskStatus.inWork)).toBe(true);
  });
});

describe("code lookup", () => {
  // Text codes must match exactly, with no trimming or numeric conversion: "5" is found, while
  // "05" and " 5" are not.
  it.each([
    ["05", undefined],
    [" 5", undefined],
    ["5", TaskMeetingTheme.additionalAgreement],
    [null, undefined],
    [undefined, undefined],
  ])("text code %j gives %s", (code, member) => {
    expect(TaskMeetingTheme.byCode(code)).toBe(member);
  });

  it("compares number codes as numbers and takes the first match", () => {
    expect(TaskStatus.byCode(503)?.caption).toBe("Согласован");
    expect(TaskStatus.byCode(7)?.caption).toBe("Отказан");
    expect(TaskStatus.byCode(-1)).toBe(TaskStatus.deleted);
    expect(TaskStatus.byCode(2)).toBeUndefined();
    // Two actions carry this code; the one declared first wins, and the later one stays reachable
    // by name only.
    expect(AuctionActions.byCode("not_particip")).toBe(AuctionActions.notParticip);
    expect(AuctionActions.notParticipDecline.code).toBe("not_particip");
  });

  it("MeetingMarkStatus.fromId", () => {
    expect(MeetingMarkStatus.fromId("3")).toBe(MeetingMarkStatus.linkedToReport);
    expect(MeetingMarkStatus.fromId("4")).toBe(MeetingMarkStatus.deleted);
    // deleted and noData show the same caption, so only the code or the member itself tells them
    // apart.
    expect(MeetingMarkStatus.deleted.caption).toBe(MeetingMarkStatus.noData.caption);
    expect(MeetingMarkStatus.fromId("5")).toBeUndefined();
    expect(MeetingMarkStatus.fromId(undefined)).toBeUndefined();
  });
});

describe("TaskMeetingResult.getAvailableResultsByTheme", () => {
  const { purchase, transfer, cancel, rejected, approved } = TaskMeetingResult;

  // Codes "2", "5" and "6" are known themes without a list of their own; "9" and undefined match
  // no theme. Both groups end in the same default pair.
  it.each([
    ["1", [purchase, cancel, transfer, rejected]],
    ["4", [purchase, cancel, transfer, rejected, approved]],
    ["3", [transfer, approved, cancel]],
    ["2", [approved, rejected]],
    ["5", [approved, rejected]],
    ["6", [approved, rejected]],
    ["9", [approved, rejected]],
    [undefined, [approved, rejected]],
  ])("theme %j offers %s", (code, results) => {
    expect(TaskMeetingResult.getAvailableResultsByTheme(code)).toEqual(results);
  });
});
