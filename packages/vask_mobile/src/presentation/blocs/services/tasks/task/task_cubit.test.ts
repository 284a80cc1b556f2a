/*
 * Checks the actions on the open task over a fake repository. One table drives the rules common to
 * the actions: without an open task nothing is sent, and with one its meta is sent while the
 * loading flag is up. The remaining tests cover the extra arguments of delegating and rejecting,
 * failures, the swap after a list reload, and writing a file. Opening a task and updating it take
 * effect at once, so the state is read without waiting.
 */
import {
  ApplyTask,
  AssignTask,
  Cancel,
  CancelTask,
  ConfirmTask,
  DateTime,
  DelegateTask,
  type DelegateTaskParam,
  DeleteTask,
  FileEntity,
  GetAndWriteFile,
  Meta,
  RejectTask,
  type RejectTaskParam,
  RepositoryFailure,
  TaskActionFailure,
  WriteFileFailure,
} from "@vask/domain";
import { FakeTasksRepository, RecordingLogger } from "@vask/domain/testing";
import { describe, expect, it } from "vitest";
import { task } from "../tasks.fixture.ts";
import { ActiveTaskCubit } from "./task_cubit.ts";

function activeTaskCubitOver(repository: FakeTasksRepository): ActiveTaskCubit {
  const logger = new RecordingLogger();
  // This use case gets no working dependencies, because the one test that calls it expects a
  // failure before they would be needed. A test that really writes a file has to supply them.
  return new ActiveTaskCubit({
    getAndWriteFile: new GetAndWriteFile(undefined as never, undefined as never, logger),
    cancelTask: new CancelTask(repository, logger),
    deleteTask: new DeleteTask(repository, logger),
    delegateTask: new DelegateTask(repository, logger),
    confirmTask: new ConfirmTask(repository, logger),
    rejectTask: new RejectTask(repository, logger),
    applyTask: new ApplyTask(repository, logger),
    cancel: new Cancel(repository, logger),
    assignTask: new AssignTask(repository, logger),
  });
}

/**
 * Label, call and the repository operation it should reach. The last two can differ in name:
 * `assign` ends in "assignTask". An action added to the cubit needs a row here to be covered by
 * both table tests.
 */
const actions: readonly [string, (cubit: ActiveTaskCubit) => Promise<unknown>, string][] = [
  ["cancelTask", (cubit) => cubit.cancelTask(), "cancelTask"],
  ["cancel", (cubit) => cubit.cancel(), "cancel"],
  ["deleteTask", (cubit) => cubit.deleteTask(), "deleteTask"],
  ["assign", (cubit) => cubit.assign(), "assignTask"],
  ["applyTask", (cubit) => cubit.applyTask(), "applyTask"],
  ["confirm", (cubit) => cubit.confirm(), "confirm"],
  ["delegate", (cubit) => cubit.delegate("u2"), "delegate"],
  ["reject", (cubit) => cubit.reject("нет", DateTime.local({ year: 2024, month: 3, day: 1 })), "reject"],
];

describe("ActiveTaskCubit", () => {
  it.each(actions)("%s without an open task fails at once and sends nothing", async (_, run, operation) => {
    const repository = new FakeTasksRepository();
    // The table types its results as unknown, so the error is read through a cast; a success has
    // no matching error and fails the comparison.
    const result = (await run(activeTaskCubitOver(repository))) as { error?: unknown };
    expect(result.error).toEqual(new TaskActionFailure());
    expect(repository.callsOf(operation as never)).toEqual([]);
  });

  it.each(actions)("%s sends the open task's meta, loading meanwhile", async (_, run, operation) => {
    const repository = new FakeTasksRepository();
    const cubit = activeTaskCubitOver(repository);
    const open = task("t1", { docstatusid: 500 });
    cubit.setActiveEntity(open);
    const loading: boolean[] = [];
    // Subscribed after the task is opened, so the record holds the changes of the action alone:
    // loading on, then off.
    cubit.subscribe((state) => loading.push(state.isLoading));
    await run(cubit);
    expect(loading).toEqual([true, false]);
    // The first argument of the first recorded call. If nothing was sent it is undefined, and
    // reading its meta below makes the test fail.
    const [sent] = repository.callsOf(operation as never)[0] ?? [];
    // Most actions send the meta itself, while delegating and rejecting wrap it in a parameter
    // object with their extra values.
    const meta = sent instanceof Meta ? sent : (sent as DelegateTaskParam | RejectTaskParam).meta;
    expect(meta).toBe(open.meta);
  });

  it("passes the new executor and the reason with its moment", async () => {
    const repository = new FakeTasksRepository();
    const cubit = activeTaskCubitOver(repository);
    cubit.setActiveEntity(task("t1"));
    const moment = DateTime.local({ year: 2024, month: 3, day: 1, hour: 9 });
    await cubit.delegate("u2");
    await cubit.reject("Нет товара", moment);
    const [[delegated]] = repository.callsOf("delegate") as [[DelegateTaskParam]];
    const [[rejected]] = repository.callsOf("reject") as [[RejectTaskParam]];
    expect([delegated.executorKey, rejected.reason, rejected.deadline]).toEqual(["u2", "Нет товара", moment]);
  });

  it("a refused action reaches the caller as a failure and drops the loading flag", async () => {
    const repository = new FakeTasksRepository().throwOn("applyTask");
    const cubit = activeTaskCubitOver(repository);
    cubit.setActiveEntity(task("t1"));
    expect((await cubit.applyTask()).isErr()).toBe(true);
    expect(cubit.state.isLoading).toBe(false);
    // A second try is refused the same way, which shows that the failure left the task open: with
    // no task the error would be `TaskActionFailure`.
    expect(((await cubit.applyTask()) as { error?: unknown }).error).toEqual(new RepositoryFailure());
  });

  it("swaps the open task for its fresh copy after a reload, or closes it when it is gone", () => {
    const cubit = activeTaskCubitOver(new FakeTasksRepository());
    cubit.setActiveEntity(task("t1", { docstatusid: 500 }));
    // The fresh copy is second in the list, so it has to be matched by its key. Status 505 in
    // place of 500 tells it from the old one.
    cubit.updateAfterGetTasks([task("t0"), task("t1", { docstatusid: 505 })]);
    expect(cubit.state.item?.meta.docstatusid).toBe(505);
    // Unlike the open report, an open task missing from the fresh list is closed.
    cubit.updateAfterGetTasks([task("t0")]);
    expect(cubit.state.item).toBeUndefined();
    // Opened again because the step above closed it; otherwise the check for an undefined list
    // would pass without proving anything.
    cubit.setActiveEntity(task("t1"));
    cubit.updateAfterGetTasks(undefined);
    expect(cubit.state.item).toBeUndefined();
  });

  it("a file of no open task is not written", async () => {
    const cubit = activeTaskCubitOver(new FakeTasksRepository());
    const file = new FileEntity({
      meta: new Meta({ key: "f", type: "file", editable: false }),
      name: "a.pdf",
      contentType: "application/pdf",
    });
    // With no task open the answer is a `WriteFileFailure`, not the `TaskActionFailure` of the
    // other actions.
    expect(((await cubit.getAndWriteFile(file)) as { error?: unknown }).error).toEqual(new WriteFileFailure());
  });
});
