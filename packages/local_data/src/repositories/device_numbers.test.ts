import { CartEntity, TaskReportExecutionInputEntity } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { cartLine, cartOf } from "../../test/order_fixtures.ts";
import { signedInDevice } from "../../test/signed_in_device.ts";
import { openVisitDevice, type VisitDevice } from "../../test/sync_world.ts";
import { executionReport } from "../../test/task_fixtures.ts";
import { meetingMark } from "../../test/visit_fixtures.ts";

// Records made on the device within one second get numbers of their own, whichever way they are made: the list
// and the match of a lost create tell them apart by it.

const world = signedInDevice(openVisitDevice);

/** Makes one record of the kind with the number, as the app's screens do; answers the number the record got. */
type Make = (device: VisitDevice, number: string) => Promise<string | undefined>;

const kinds: readonly (readonly [string, string, Make])[] = [
  [
    "meeting marks",
    "meetingMark",
    async (device, number) => (await device.marks.createMeetingMarks(meetingMark(number, []))).markNumber,
  ],
  [
    "orders",
    "order",
    async (device, number) =>
      (
        await device.orders.createOrder(
          new CartEntity(CartEntity.shape.copyKeeping(cartOf(cartLine("P1")), { docNumber: number })),
        )
      ).docNumber,
  ],
  [
    "task reports",
    "taskReportExecution",
    async (device, number) => {
      const input = new TaskReportExecutionInputEntity({ ...executionReport("TE1", "выполнено"), docNumber: number });
      // The number is read from the stored document, found by the key that createReport answers.
      const stored = await device.reports.collection.get((await device.reports.createReport(input)).key);
      return typeof stored?.docNumber === "string" ? stored.docNumber : undefined;
    },
  ],
];

const sameSecond = "28.12.2026-05:56:16-M";
/**
 * The first record keeps the number asked for; the second and third move on by one second each,
 * from :16 to :17 and :18.
 */
const following = ["28.12.2026-05:56:16-M", "28.12.2026-05:56:17-M", "28.12.2026-05:56:18-M"];

describe.each(kinds)("three %s begun within one second", (_, block, make) => {
  const numberField = block === "meetingMark" ? "markNumber" : "docNumber";
  // The prefix stops before the seconds, so it lets through all three expected numbers and leaves
  // out records numbered in another minute.
  const onServer = () =>
    world.standIn.blocks.store
      .items(block)
      .map((item) => item.data[numberField])
      .filter((number) => typeof number === "string" && number.startsWith("28.12.2026-05:56:"));

  it("take the next free seconds online, one after the other", async () => {
    const numbers = [];
    for (let made = 0; made < 3; made++) numbers.push(await make(world.device, sameSecond));
    expect(numbers).toEqual(following);
    expect(onServer()).toEqual(following);
  });

  it("take the next free seconds made at once offline, and go up so", async () => {
    world.device.connectivity.connected = false;
    const numbers = await Promise.all([1, 2, 3].map(() => make(world.device, sameSecond)));
    // Calls running at once may take the numbers in any order, so the list is sorted; only the
    // two-digit seconds differ, so text order is time order.
    expect(numbers.toSorted()).toEqual(following);
    world.device.connectivity.connected = true;
    await world.device.controller.runScheduledPass();
    expect([onServer().toSorted(), world.device.recorder.errors]).toEqual([following, []]);
  });
});
