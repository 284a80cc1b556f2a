/*
 * Drives the notice store through its public functions under fake timers and reads the outcome
 * from `currentNotices`, without drawing anything. Time is moved by hand, so each test can stop
 * just before or after a notice starts leaving or is removed. Tasks are promises settled from
 * outside, which lets a test choose whether a notice is dismissed, or the screen changes, before
 * the task ends. The store is shared by the whole module, so every test has to leave it empty for
 * the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AppRouter, provideAppRouter } from "../core/navigation.ts";
import {
  currentNotices,
  dismissNotice,
  type NoticeTaskResult,
  noticeAnimationMs,
  noticeShownMs,
  ScaffoldMessengerWidget,
} from "./scaffold_messenger_widget.ts";

const titles = () => currentNotices().map((notice) => notice.title);
const only = () => {
  const [notice, ...rest] = currentNotices();
  expect(rest).toEqual([]);
  if (notice === undefined) throw new Error("no notice is shown");
  return notice;
};

function deferred() {
  let settle: { resolve: (answer: NoticeTaskResult) => void; reject: (error: Error) => void } | undefined;
  const promise = new Promise<NoticeTaskResult>((resolve, reject) => {
    settle = { resolve, reject };
  });
  // A promise runs its executor synchronously, so `settle` is already assigned here; the check
  // only narrows the type.
  if (settle === undefined) throw new Error("unreachable");
  return { task: () => promise, ...settle };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(async () => {
  for (const notice of currentNotices()) dismissNotice(notice.id);
  // Removal waits for a timer that `dismissNotice` starts, so it has to fire before real timers
  // return; otherwise the leaving notices would still be listed in the next test.
  await vi.advanceTimersByTimeAsync(noticeAnimationMs);
  vi.useRealTimers();
});

describe("notices", () => {
  it("stack oldest first, leave 4.7 s after they were shown and let the others move down", async () => {
    ScaffoldMessengerWidget.show("первое");
    await vi.advanceTimersByTimeAsync(1_000);
    ScaffoldMessengerWidget.show("второе", { isDone: false, subtitle: "подробности" });
    ScaffoldMessengerWidget.show("третье");
    expect(titles()).toEqual(["первое", "второе", "третье"]);
    expect(currentNotices().map((notice) => [notice.isDone, notice.subtitle])).toEqual([
      [true, undefined],
      [false, "подробности"],
      [true, undefined],
    ]);

    // The first notice is now 1000 + 3700 = 4700 ms old and starts leaving, while the other two
    // are 3700 ms old and stay.
    await vi.advanceTimersByTimeAsync(noticeShownMs - 1_000);
    expect(currentNotices()[0]?.isLeaving).toBe(true);
    await vi.advanceTimersByTimeAsync(noticeAnimationMs);
    expect(titles()).toEqual(["второе", "третье"]);
  });

  it("dismissing twice removes the notice once, when the first leaving ends", async () => {
    ScaffoldMessengerWidget.show("первое");
    ScaffoldMessengerWidget.show("второе");
    const first = currentNotices()[0]?.id ?? -1;
    dismissNotice(first);
    await vi.advanceTimersByTimeAsync(200);
    dismissNotice(first);
    // 200 + 100 ms completes the 300 ms begun by the first dismissal; had the second call
    // restarted it, the notice would stay until 500 ms.
    await vi.advanceTimersByTimeAsync(100);
    expect(titles()).toEqual(["второе"]);
    expect(currentNotices()[0]?.isLeaving).toBe(false);
  });
});

describe("loading notices", () => {
  it("stay loading while the task runs and leave 4.7 s after it ended", async () => {
    const { task, resolve } = deferred();
    ScaffoldMessengerWidget.showLoading(task, "Очистка данных");
    await vi.advanceTimersByTimeAsync(3 * noticeShownMs);
    expect(only()).toMatchObject({ title: "Очистка данных", isLoading: true, isLeaving: false });

    resolve({ result: true, title: "Готово" });
    // The shown time counts from the task's end, not from when the notice appeared, so one
    // millisecond before 4700 it is still not leaving.
    await vi.advanceTimersByTimeAsync(noticeShownMs - 1);
    expect(only()).toMatchObject({ title: "Готово", isLoading: false, isDone: true, isLeaving: false });
    await vi.advanceTimersByTimeAsync(1 + noticeAnimationMs);
    expect(currentNotices()).toEqual([]);
  });

  it.each([
    ["a success with a title", { result: true, title: "Файл удален" }, { title: "Файл удален", isDone: true }],
    [
      "a failure without a title keeps the loading title",
      { result: false },
      { title: "Удаление файла", isDone: false },
    ],
    ["a throwing task", new Error("нет сети"), { title: "Произошла ошибка", isDone: false }],
  ])("turn into the task's notice: %s", async (_case, answer, shown) => {
    const { task, resolve, reject } = deferred();
    ScaffoldMessengerWidget.showLoading(task, "Удаление файла");
    if (answer instanceof Error) reject(answer);
    else resolve(answer);
    // Advancing by zero moves no time but lets the promise callbacks run, which is when the task's
    // answer reaches the notice.
    await vi.advanceTimersByTimeAsync(0);
    expect(only()).toMatchObject({ ...shown, isLoading: false });
  });

  it("a task ending after its notice was swiped away changes nothing", async () => {
    const { task, resolve } = deferred();
    ScaffoldMessengerWidget.showLoading(task, "Сохранение файла на устройство...");
    dismissNotice(only().id);
    // Halfway through leaving, the notice is still in the store, so it is the dismissing flag, not
    // its absence, that makes the late answer ignored.
    await vi.advanceTimersByTimeAsync(noticeAnimationMs / 2);
    resolve({ result: false, title: "Ошибка" });
    await vi.advanceTimersByTimeAsync(0);
    expect(only()).toMatchObject({ title: "Сохранение файла на устройство...", isLoading: true, isLeaving: true });
    await vi.advanceTimersByTimeAsync(noticeAnimationMs);
    expect(currentNotices()).toEqual([]);
  });
});

describe("a failure tells about its screen", () => {
  // The app's router as the notices see it: a history entry shown, changed by `show`.
  const entries = {
    key: "auth",
    listeners: new Set<(state: AppRouter["state"]) => void>(),
    show(key: string) {
      // The key changes before the listeners run, so both the state they are handed and a fresh
      // read of it name the new entry.
      entries.key = key;
      for (const listener of entries.listeners) listener(entries.state);
    },
    get state() {
      return { location: { key: entries.key }, navigation: { state: "idle" } };
    },
  };
  // Runs while the tests are being collected, so one router serves them all. The store subscribes
  // only once, at its first failure with a known screen, and keeps that subscription across tests.
  provideAppRouter({
    navigate: () => Promise.resolve(),
    get state() {
      return entries.state;
    },
    subscribe(listener) {
      entries.listeners.add(listener);
      return () => entries.listeners.delete(listener);
    },
  });

  it("goes when the rep leaves that screen, while a success and a running task stay", async () => {
    entries.show("auth");
    ScaffoldMessengerWidget.show("Ошибка авторизации", { isDone: false });
    ScaffoldMessengerWidget.show("Файл сохранен");
    ScaffoldMessengerWidget.showLoading(deferred().task, "Удаление файла");
    entries.show("dashboard");
    expect(currentNotices().map((notice) => [notice.title, notice.isLeaving])).toEqual([
      ["Ошибка авторизации", true],
      ["Файл сохранен", false],
      ["Удаление файла", false],
    ]);
    await vi.advanceTimersByTimeAsync(noticeAnimationMs);
    expect(titles()).toEqual(["Файл сохранен", "Удаление файла"]);
  });

  it("a task that fails is the failure of the screen shown when it ended", async () => {
    entries.show("orders");
    const { task, resolve } = deferred();
    ScaffoldMessengerWidget.showLoading(task, "Удаление файла");
    // Leaving "orders" doesn't touch the notice, because a loading notice is no failure and has no
    // screen yet; it takes "order" when the task fails, so going back to "orders" dismisses it.
    entries.show("order");
    resolve({ result: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(only()).toMatchObject({ isDone: false, isLeaving: false });
    entries.show("orders");
    expect(only().isLeaving).toBe(true);
  });

  it("dismissFailures takes the failures of the screen shown now and leaves a success", () => {
    entries.show("price list");
    ScaffoldMessengerWidget.show("Необходимо выбрать регион", { isDone: false });
    ScaffoldMessengerWidget.show("Файл сохранен");
    ScaffoldMessengerWidget.dismissFailures();
    // Leaving is marked synchronously, so no time needs to pass; the notice itself is still listed
    // until its animation time is over.
    expect(currentNotices().map((notice) => [notice.title, notice.isLeaving])).toEqual([
      ["Необходимо выбрать регион", true],
      ["Файл сохранен", false],
    ]);
  });
});
