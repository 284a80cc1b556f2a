import { property } from "@vask/docdb";
import {
  CartEntity,
  MeetingMarkInputEntity,
  type TaskExecutionInputEntity,
  TaskMeetingInputEntity,
  TaskReportExecutionInputEntity,
} from "@vask/domain";
import { describe, expect, it } from "vitest";
import { pendingCount } from "../../test/device_checks.ts";
import { cartLine, cartOf } from "../../test/order_fixtures.ts";
import { signedInDevice } from "../../test/signed_in_device.ts";
import { openVisitDevice, type VisitDevice } from "../../test/sync_world.ts";
import { deviceDocNumber, executionReport, executionTask } from "../../test/task_fixtures.ts";
import { meetingMark, meetingTask } from "../../test/visit_fixtures.ts";

// A create whose request or answer was lost is looked up on the server before it is sent again. Only a record
// of the device-made number, the signed-in author and every field sent (unless the server changed it since it was
// made) is taken for it; a look-alike (the same rep's record from another device, or one that differs in a single
// field) never is.

const world = signedInDevice(openVisitDevice);

/** How a look-alike differs from the record made here. */
type Difference = "number" | "field" | "author";

/** One kind of record: made offline here, and made on the server as another device would. */
interface Kind {
  readonly block: string;
  readonly numberField: string;
  /**
   * The "number" difference changes nothing in the record itself: the caller passes another number
   * instead.
   */
  readonly made: (number: string, difference?: Difference) => unknown;
  readonly makeHere: (device: VisitDevice, input: unknown) => Promise<unknown>;
  /**
   * Goes straight to the remote repository, so this call leaves no pending document on the device.
   */
  readonly makeThere: (device: VisitDevice, input: unknown) => Promise<unknown>;
  /** A sent field as someone else changes it on the server. */
  readonly serverEdit: Record<string, string>;
}

/** The fields a look-alike changes: one sent field, or its author. */
const changed = <F extends object>(difference: Difference | undefined, otherField: F) => ({
  ...(difference === "field" ? otherField : {}),
  ...(difference === "author" ? { authorId: "2002" } : {}),
});

const tasks: Kind = {
  block: "taskExecution",
  numberField: "docNumber",
  made: (docNumber, difference) =>
    executionTask("визит в аптеку", {
      docNumber,
      ...changed(difference, { taskExecutionTime: "11:30" }),
    }),
  makeHere: (device, input) => device.tasks.createTask(input as TaskExecutionInputEntity),
  makeThere: (device, input) => device.tasks.remoteRepository.createTask(input as TaskExecutionInputEntity),
  serverEdit: { description: "визит в аптеку, перенесён" },
};

const reports: Kind = {
  block: "taskReportExecution",
  numberField: "docNumber",
  // Later keys win, so the number and the difference replace what the fixture set.
  made: (docNumber, difference) =>
    new TaskReportExecutionInputEntity({
      ...executionReport("TE1", "выполнено"),
      docNumber,
      ...changed(difference, { taskState: "2" }),
    }),
  makeHere: (device, input) => device.reports.createReport(input as TaskReportExecutionInputEntity),
  makeThere: (device, input) => device.reports.remoteRepository.createReport(input as TaskReportExecutionInputEntity),
  serverEdit: { description: "выполнено частично" },
};

const orders: Kind = {
  block: "order",
  numberField: "docNumber",
  // cagentName serves both ways: a server record made with another name is a look-alike, while one
  // whose name was edited after it was made is still this order.
  made: (docNumber, difference) =>
    new CartEntity(
      CartEntity.shape.copyKeeping(cartOf(cartLine("P1")), {
        docNumber,
        ...changed(difference, { cagentName: "Аптека №2" }),
      }),
    ),
  makeHere: (device, input) => device.orders.createOrder(input as CartEntity),
  makeThere: (device, input) => device.orders.remoteRepository.createOrder(input as CartEntity),
  serverEdit: { cagentName: "Аптека №3" },
};

const marks: Kind = {
  block: "meetingMark",
  numberField: "markNumber",
  made: (markNumber, difference) =>
    new MeetingMarkInputEntity({
      ...meetingMark(markNumber, []),
      ...changed(difference, { deviceName: "Galaxy A54" }),
    }),
  makeHere: (device, input) => device.marks.createMeetingMarks(input as MeetingMarkInputEntity),
  makeThere: (device, input) => device.marks.remoteRepository.createMeetingMarks(input as MeetingMarkInputEntity),
  serverEdit: { deviceName: "Pixel 8" },
};

const meetings: Kind = {
  block: "taskMeeting",
  numberField: "docNumber",
  // Takes no difference, so a second call with the same number gives an identical twin; the
  // meeting suite tells the two apart by date.
  made: (docNumber) => new TaskMeetingInputEntity({ ...meetingTask("визит"), docNumber }),
  makeHere: (device, input) => device.tasks.createTask(input as TaskMeetingInputEntity),
  makeThere: (device, input) => device.tasks.remoteRepository.createTask(input as TaskMeetingInputEntity),
  serverEdit: { description: "визит перенесён" },
};

/** The records of the block that carry one of the numbers. */
const withNumbers = (kind: Kind, numbers: readonly string[]) =>
  world.standIn.blocks.store.items(kind.block).filter((item) => numbers.includes(String(item.data[kind.numberField])));

/** Made offline, then sent by a pass that loses the request (or, after the server made it, the answer). */
async function madeOfflineAndLost(kind: Kind, input: unknown, answerOnly: boolean): Promise<void> {
  // Made while disconnected, the record waits on the device instead of being posted at once, which
  // leaves the POST to the pass below.
  world.device.connectivity.connected = false;
  await kind.makeHere(world.device, input);
  world.device.connectivity.connected = true;
  // With afterHandled false the server never makes the record; with true it does, and just the
  // answer is lost. The fault is spent after one request, so later passes get through.
  world.standIn.blocks.faults.inject({
    method: "POST",
    path: kind.block,
    drop: true,
    afterHandled: answerOnly,
    times: 1,
  });
  await world.device.controller.runScheduledPass();
  // Exactly one journaled error shows that the drop hit this create. It also means the recorder
  // must be empty when this helper is called.
  expect(world.device.recorder.errors).toHaveLength(1);
}

/**
 * The first pass can settle the create; the second gives a create wrongly left pending the chance
 * to go up again, so that a duplicate shows in the counts.
 */
async function twoPasses(): Promise<void> {
  await world.device.controller.runScheduledPass();
  await world.device.controller.runScheduledPass();
}

// The meeting task is not in this table because its factory ignores the difference.
describe.each([
  ["a task", tasks],
  ["a report", reports],
  ["an order", orders],
  ["a meeting mark", marks],
])("the lost create of %s", (_, kind) => {
  it.each([
    ["of another number", "number"],
    ["of the same number with another sent field", "field"],
    ["of the same number and fields by another author", "author"],
  ] as const)("is sent again beside a look-alike %s", async (_case, difference) => {
    const number = deviceDocNumber();
    // For "field" and "author" both numbers are the same, so the look-alike can be told apart by
    // its content alone.
    const lookAlikeNumber = difference === "number" ? deviceDocNumber() : number;
    await madeOfflineAndLost(kind, kind.made(number), false);
    // Planted after the failed attempt, so the look-alike has to be ruled out by its difference
    // and not by being older.
    await kind.makeThere(world.device, kind.made(lookAlikeNumber, difference));
    await twoPasses();
    // The look-alike and the resent record must both be there. A count of one would mean that the
    // look-alike was taken for the create and the user's own record never reached the server.
    expect(withNumbers(kind, [number, lookAlikeNumber])).toHaveLength(2);
    expect(await pendingCount(world.device)).toBe(0);
  });

  it.each([
    ["", false],
    [" and then changed on the server", true],
  ])("whose answer alone was lost%s is found, and not sent again", async (_case, changedThere) => {
    const number = deviceDocNumber();
    await madeOfflineAndLost(kind, kind.made(number), true);
    const [made] = withNumbers(kind, [number]);
    // The edit replaces a field that was sent, so the server's record no longer equals the create
    // and a plain comparison of fields would miss it.
    if (changedThere && made !== undefined)
      world.standIn.blocks.store.update(kind.block, made.meta.key, kind.serverEdit);
    await twoPasses();
    // The server already made the record during the lost pass, so a second one here would be a
    // duplicate.
    expect(withNumbers(kind, [number])).toHaveLength(1);
    expect(await pendingCount(world.device)).toBe(0);
  });
});

describe("the lost create of a task whose record a change event brought", () => {
  it("is the device's only copy of it, and the user's change of it goes up once", async () => {
    const number = deviceDocNumber();
    await madeOfflineAndLost(tasks, tasks.made(number), true);
    // Looked up by number and not by id, so a second copy stored under another key would be
    // counted too.
    const copies = await world.device.database.query(
      world.device.tasks.collection.select().where(property("docNumber").equalTo(number)),
    );
    expect(copies).toHaveLength(1);
    const [local] = copies;
    // Offline again, so that the change waits on the device's copy and goes up in a later pass.
    world.device.connectivity.connected = false;
    await world.device.tasks.updateTask({
      task: await world.device.tasks.get(String(local?.id)),
      input: executionTask("визит в аптеку, перенесён", { docNumber: number }),
    });
    world.device.connectivity.connected = true;
    await twoPasses();
    // A single element with the new text proves two things: no second task was made, and the
    // change reached the one the server already had.
    expect(withNumbers(tasks, [number]).map((item) => item.data.description)).toEqual(["визит в аптеку, перенесён"]);
    expect(await pendingCount(world.device)).toBe(0);
  });
});

describe("the lost create of a meeting task", () => {
  it("is not taken for a record of its number and fields that the backend dated before the first attempt", async () => {
    const number = deviceDocNumber();
    await madeOfflineAndLost(meetings, meetings.made(number), false);
    // Equal in number and sent fields to the lost create, which leaves the creation date as the
    // only thing to tell them apart.
    const earlier = await meetings.makeThere(world.device, meetings.made(number));
    // makeThere returns unknown, so the key is read through a cast.
    const key = String((earlier as { key?: string } | undefined)?.key);
    // Moves the twin's creation to before the first attempt, so it cannot be what that attempt
    // made.
    world.standIn.blocks.store.update("taskMeeting", key, { createDate: "2026-01-05 09:00:00.000" });
    await twoPasses();
    // The older twin plus the create that was sent again.
    expect(withNumbers(meetings, [number])).toHaveLength(2);
    expect(await pendingCount(world.device)).toBe(0);
  });
});

// Each kind gets one value its reader rejects: a number where text belongs, a zero date, or a
// thirteenth month.
describe.each([
  ["a task", tasks, { description: 5 }],
  ["a report", reports, { description: 5 }],
  ["an order", orders, { docDate: "0000-00-00 00:00:00" }],
  ["a meeting mark", marks, { createDate: "2026-13-01 00:00:00" }],
])("the lost create of %s, beside a server record that cannot be read", (_, kind, unreadable) => {
  it("is found, and not sent again", async () => {
    const other = deviceDocNumber();
    // Has a number of its own, so it is no candidate for the lost create; it just sits in the same
    // listing and must not stop the search.
    await kind.makeThere(world.device, kind.made(other));
    for (const record of withNumbers(kind, [other])) {
      // Just the one field is spoiled; the key and the number stay as the server made them.
      world.standIn.blocks.store.put(kind.block, { ...record, data: { ...record.data, ...unreadable } });
    }
    // Its change event journals it once.
    await world.device.controller.runScheduledPass();
    // madeOfflineAndLost expects exactly one error in the recorder, so the entry for the
    // unreadable record has to go first.
    world.device.recorder.clear();
    // The create's change event is not seen either, so the create is looked up among the listed records.
    const forgetEvents = world.standIn.whenHandled(
      (request) => request.method === "POST",
      () => {
        world.standIn.blocks.store.feed.clear();
        return Promise.resolve();
      },
    );
    const number = deviceDocNumber();
    await madeOfflineAndLost(kind, kind.made(number), true);
    forgetEvents();
    // Removes the error of the lost create, so the last check sees only what the two passes
    // journal.
    world.device.recorder.clear();
    await twoPasses();
    expect(withNumbers(kind, [number])).toHaveLength(1);
    // The empty error list shows that the lookup passes over the unreadable record without
    // journaling it a second time.
    expect([world.device.recorder.errors, await pendingCount(world.device)]).toEqual([[], 0]);
  });
});
