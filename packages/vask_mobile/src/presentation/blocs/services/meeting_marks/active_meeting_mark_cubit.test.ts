/*
 * Checks the cubit of the open meeting mark: editing it, unlinking a report and refreshing it
 * after the list is reloaded. Each test builds a cubit over a fake repository, usually opens a
 * mark, acts, and then compares the repository's recorded calls or the resulting state. The
 * recorded loading flags show how an action wraps its request.
 */
import { MeetingMarkEditEntity, RepositoryFailure } from "@vask/domain";
import { FakeMeetingMarksRepository } from "@vask/domain/testing";
import { describe, expect, it } from "vitest";
import { activeMeetingMarkCubitOver, meetingMark } from "./meeting_marks.fixture.ts";
import { NoOpenMeetingMarkFailure } from "./no_open_meeting_mark_failure.ts";

const open = meetingMark("MM1", { cagent: "Аптека", cagentGuid: "C1" });

/**
 * Subscribes before the test acts, so `loading` holds one flag for each state emitted afterwards,
 * the opening of a mark included.
 */
function over(repository = new FakeMeetingMarksRepository([open])) {
  const cubit = activeMeetingMarkCubitOver(repository);
  const loading: boolean[] = [];
  cubit.subscribe((state) => loading.push(state.isLoading));
  return { cubit, repository, loading };
}

describe("ActiveMeetingMarkCubit", () => {
  it("edit without an open mark fails with 'Отсутствует meta' and sends nothing", async () => {
    const { cubit, repository } = over();
    const result = await cubit.edit("C2", ["101"]);
    expect(result.isErr() && result.error).toEqual(new NoOpenMeetingMarkFailure());
    expect(result.isErr() && (result.error as NoOpenMeetingMarkFailure).message).toBe("Отсутствует meta");
    // The missing mark is noticed before the use case is called, so the repository records
    // nothing.
    expect(repository.calls).toEqual([]);
  });

  it("edit sends the open mark's meta with the counterparty and report ids, loading around it", async () => {
    const { cubit, repository, loading } = over();
    // Scripts the repository's answer, so the edit succeeds whatever the fake holds.
    repository.on("editMeetingMarks", () => Promise.resolve(open));
    cubit.setActiveEntity(open);
    const result = await cubit.edit("C2", ["101", "102"]);
    expect(result.isOk()).toBe(true);
    expect(repository.callsOf("editMeetingMarks")).toEqual([
      [open.meta, new MeetingMarkEditEntity({ cagentGuid: "C2", reports: ["101", "102"] })],
    ]);
    // The first false comes from opening the mark; the edit then adds true before the request and
    // false after it.
    expect(loading).toEqual([false, true, false]);
  });

  // Both changes run through the same base action, so one test covers them: the failure is
  // returned, the open mark stays and the loading flag falls back.
  it.each([
    ["edit", (cubit: ReturnType<typeof over>["cubit"]) => cubit.edit(undefined, undefined), "editMeetingMarks"],
    ["removeReport", (cubit: ReturnType<typeof over>["cubit"]) => cubit.removeReport("101"), "removeMeetingMarkReport"],
  ] as const)("a refused %s answers the failure and drops the loading flag", async (_case, act, operation) => {
    const { cubit, repository } = over();
    repository.throwOn(operation);
    cubit.setActiveEntity(open);
    const result = await act(cubit);
    expect(result.isErr() && result.error).toEqual(new RepositoryFailure());
    expect(cubit.state).toMatchObject({ item: open, isLoading: false });
  });

  it("removeReport names the linked report by its id", async () => {
    const { cubit, repository } = over();
    // No mark is opened here: unlinking needs the report id alone and does not look at the state,
    // unlike `edit`.
    expect((await cubit.removeReport("101")).isOk()).toBe(true);
    expect(repository.callsOf("removeMeetingMarkReport")).toEqual([["101"]]);
  });

  // It has the key of the open mark but another counterparty; the match goes by key, and `toBe`
  // tells the two instances apart.
  const fresh = meetingMark("MM1", { cagent: "Поликлиника", cagentGuid: "C3" });
  it.each([
    ["a list holding its fresh copy swaps it in", [meetingMark("MM2"), fresh], fresh],
    ["a list without it keeps it", [meetingMark("MM2")], open],
    ["no list keeps it", undefined, open],
  ])("after a reload, %s", (_case, list, expected) => {
    const { cubit } = over();
    cubit.setActiveEntity(open);
    cubit.updateAfterGetList(list);
    expect(cubit.state.item).toBe(expected);
  });

  it("after a reload with no mark open, none opens", () => {
    const { cubit } = over();
    // The list does hold a mark, but with nothing open there is no key to look for, so a reload
    // cannot open one by itself.
    cubit.updateAfterGetList([open]);
    expect(cubit.state.item).toBeUndefined();
  });
});
