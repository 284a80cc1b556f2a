/*
 * Checks the order in which a device lists marks when one was edited offline, one was made offline
 * and one is as the server sent it.
 */
import { DateTime, MeetingMarkEditEntity, MeetingMarkInputEntity, Meta } from "@vask/domain";
import { Paging } from "@vask/query";
import { expect, it } from "vitest";
import { signedInDevice } from "../../../test/signed_in_device.ts";
import { openVisitDevice } from "../../../test/sync_world.ts";

const world = signedInDevice(openVisitDevice);

it("lists marks changed offline first, then those made offline, then the server's, newest key first", async () => {
  world.device.connectivity.connected = false;
  const made = await world.device.marks.createMeetingMarks(
    new MeetingMarkInputEntity({
      markNumber: "26.12.2026-10:00:00-M",
      createDate: DateTime.parse("2026-12-26T10:00:00.000"),
      authorId: "1001",
    }),
  );
  // The edit brings an empty report list and no cagentGuid; that is enough to count as a change
  // and to put the mark ahead of the one made just above.
  await world.device.marks.editMeetingMarks(
    new Meta({ key: "MM1", type: "VASK_MEETING_MARK", editable: true, version: 1 }),
    new MeetingMarkEditEntity({ reports: [] }),
  );
  const listed = await world.device.marks.query(Paging.all);
  // Another author's mark (ОВ-000103) never reaches this user's device.
  expect(listed.map((mark) => mark.markNumber)).toEqual(["ОВ-000001", made.markNumber, "ОВ-000002"]);
});
