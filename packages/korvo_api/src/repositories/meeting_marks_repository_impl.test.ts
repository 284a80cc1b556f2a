import {
  DateTime,
  MeetingMarkEditEntity,
  MeetingMarkInputEntity,
  MeetingMarkPointEntity,
  MeetingMarkStatus,
  Meta,
} from "@vask/domain";
import { MissingVersionError } from "@vask/korvo_client";
import { Paging } from "@vask/query";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type BlockStandIn, onlyRequest, sentRequests, startBlockStandIn } from "../../test/stand_in.ts";
import { KApiMeetingMarksRepository } from "./meeting_marks_repository_impl.ts";

let standIn: BlockStandIn;
let marks: KApiMeetingMarksRepository;
beforeAll(async () => {
  standIn = await startBlockStandIn();
  marks = new KApiMeetingMarksRepository(standIn.client);
});
afterAll(() => standIn.backend.stop());
// The edit test leaves MM1 with the reports 102 and 104, yet the removal test after it counts on
// 101 and 102, so the reset has to restore the stored marks as well as empty the journal.
beforeEach(() => standIn.backend.reset());

/**
 * Compares links by report id alone, because an input names only report ids and holds no keys for
 * the links themselves.
 */
const reportsOf = (mark: { readonly reports?: readonly { readonly reportId?: string | undefined }[] | undefined }) =>
  mark.reports?.map((report) => report.reportId);

describe("reading meeting marks", () => {
  it("get asks for the report links and reads both points", async () => {
    const mark = await marks.get("MM1");
    expect(onlyRequest(standIn.backend).line).toBe("GET meetingMark/MM1?%40include=reports");
    expect(mark.reports?.map((r) => [r.id, r.reportId, r.docNumber])).toEqual([
      ["MMR1", "101", "ОТЧ-000101"],
      ["MMR2", "102", "ОТЧ-000102"],
    ]);
    expect(mark.beginPoint).toMatchObject({ isDeviceTime: false, latitude: 55.7652, longitude: 37.605 });
    expect(mark.endPoint?.time).toEqual(DateTime.parse("2024-03-01 10:40:00"));
    expect(mark.status).toBe(MeetingMarkStatus.linkedToReport);
  });

  it("query lists every mark; a point without coordinates has none", async () => {
    const all = await marks.query(Paging.all);
    expect(onlyRequest(standIn.backend).line).toBe("GET meetingMark?%40count=all&%40include=reports");
    const second = all[1];
    expect([
      second?.markNumber,
      second?.beginPoint?.isWoCoordinates,
      second?.beginPoint?.latitude,
      second?.endPoint,
    ]).toEqual(["ОВ-000002", true, undefined, undefined]);
  });
});

describe("writing meeting marks", () => {
  it("createMeetingMarks posts the mark and answers it as stored, with its report links", async () => {
    const begin = new MeetingMarkPointEntity({
      time: DateTime.parse("2026-12-21 10:00:00"),
      isDeviceTime: true,
      isWoCoordinates: false,
      latitude: 56.8587,
      longitude: 35.9176,
    });
    const input = new MeetingMarkInputEntity({
      markNumber: "ОВ-000003",
      createDate: DateTime.parse("2026-12-21 09:58:00"),
      cagentGuid: "C000003",
      deviceName: "Pixel 7",
      beginPoint: begin,
      reports: ["103"],
    });

    const created = await marks.createMeetingMarks(input);

    const request = onlyRequest(standIn.backend);
    expect(request.line).toBe("POST meetingMark");
    // The latitude goes out as the text "56.8587" and is read back below as the number 56.8587.
    expect(request.body).toMatchObject({
      markNumber: "ОВ-000003",
      cagentGuid: "C000003",
      beginLatitude: "56.8587",
      reports: ["103"],
    });
    expect(created.meta.key).not.toBe("");
    expect(created.beginPoint).toMatchObject({ isDeviceTime: true, latitude: 56.8587 });
    expect(reportsOf(created)).toEqual(["103"]);
  });

  it("editMeetingMarks sends the counterparty and the reports with the mark's version", async () => {
    const mark = await marks.get("MM1");
    // The read that supplies the version is itself a request; left in the journal, it would stand
    // beside the PUT.
    standIn.backend.journal.clear();
    const edited = await marks.editMeetingMarks(
      mark.meta,
      new MeetingMarkEditEntity({ cagentGuid: "C000002", reports: ["102", "104"] }),
    );
    const request = onlyRequest(standIn.backend);
    expect([request.line, request.headers["if-match"], request.body]).toEqual([
      "PUT meetingMark/MM1",
      "1",
      { cagentGuid: "C000002", reports: ["102", "104"] },
    ]);
    // The backend raises the version from 1 to 2, and the answer carries it, so a further edit can
    // start from `edited.meta` without another read.
    expect([edited.cagentGuid, edited.meta.version, reportsOf(edited)]).toEqual(["C000002", 2, ["102", "104"]]);
  });

  it("a mark without a version cannot be edited", async () => {
    const meta = new Meta({ key: "MM1", type: "VASK_MEETING_MARK", editable: true });
    // The method is async, so the error reaches the caller as a rejected promise; a synchronous
    // throw would end the test before `rejects` could look at it.
    await expect(marks.editMeetingMarks(meta, new MeetingMarkEditEntity({}))).rejects.toThrow(MissingVersionError);
    expect(sentRequests(standIn.backend)).toEqual([]);
  });

  it("removeMeetingMarkReport deletes the link with the fixed version 50", async () => {
    await marks.removeMeetingMarkReport("MMR1");
    const request = onlyRequest(standIn.backend);
    expect([request.line, request.headers["if-match"]]).toEqual(["DELETE meetingMarkReport/MMR1", "50"]);
    // Only the link MMR1, which held report 101, is gone; the mark itself stays.
    expect(reportsOf(await marks.get("MM1"))).toEqual(["102"]);
  });
});
