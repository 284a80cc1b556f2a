import { KorvoApiFailure } from "@vask/domain";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type SimpleStandIn, startSimpleStandIn, wire } from "../../test/stand_in.ts";
import { NotificationRepositoryImpl } from "./notification_repository_impl.ts";

let standIn: SimpleStandIn;
let repository: NotificationRepositoryImpl;

beforeAll(async () => {
  standIn = await startSimpleStandIn();
  repository = new NotificationRepositoryImpl(standIn.client);
});
afterAll(() => standIn.backend.stop());
beforeEach(() => standIn.backend.reset());

/**
 * Takes the notice from the list, so it carries the version the backend holds, and clears the
 * journal so that only the request under test remains in it.
 */
async function notice(key: string) {
  const found = (await repository.getNotificationList()).unwrap().find((item) => item.meta.key === key);
  standIn.backend.journal.clear();
  if (!found) throw new Error(`no notice ${key}`);
  return found;
}

describe("NotificationRepositoryImpl", () => {
  it("lists the signed-in user's notices of every kind", async () => {
    const list = (await repository.getNotificationList()).unwrap();
    expect(wire(standIn.backend).map(({ line }) => line)).toEqual(["GET notifications?%40usereal=true&%40count=all"]);
    // Sorted because the order of the answer is not part of what is checked.
    expect(list.map((item) => `${item.meta.type} ${item.meta.key}`).sort()).toEqual([
      "VASK_NOTICE_AUCTION NA1",
      "VASK_NOTICE_AUCTION NA2",
      "VASK_NOTICE_COMMON NG1",
      "VASK_NOTICE_REPLACEMENT NR1",
      "VASK_NOTICE_TASK NT1",
      "VASK_NOTICE_TASK NT2",
      "VASK_NOTICE_TASK NT3",
      "VASK_NOTICE_TASK NT4",
      "VASK_NOTICE_TASK NT5",
      "VASK_NOTICE_TASK NT6",
    ]);
  });

  // NG1 has the type VASK_NOTICE_COMMON, which has no entry in the block table, so it covers the
  // fallback to the common block.
  it.each([
    ["NT1", "notificationsTask"],
    ["NA1", "notificationsAuction"],
    ["NR1", "notificationsReplacement"],
    ["NG1", "notifications"],
  ])("marks %s read in the block %s and gives it as stored", async (key, block) => {
    const read = (await repository.markNotificationAsRead(await notice(key))).unwrap();
    const [request, ...more] = wire(standIn.backend);
    expect(more).toEqual([]);
    expect(request?.line).toBe(`PUT ${block}/${key}`);
    expect(request?.ifMatch).toBe("1");
    // Compared as text to pin the exact body: the state is the string "2", not a number.
    expect(JSON.stringify(request?.body)).toBe('{"noticeState":"2"}');
    expect([read.noticeState, read.meta.version]).toEqual(["2", 2]);
  });

  it("passes a refusal on", async () => {
    const auctionNotice = await notice("NA1");
    standIn.blocks.faults.inject({ path: "notificationsAuction/NA1", status: 409 });
    expect((await repository.markNotificationAsRead(auctionNotice)).unwrapErr()).toEqual(
      new KorvoApiFailure(409, "Injected fault: status 409"),
    );
  });
});
