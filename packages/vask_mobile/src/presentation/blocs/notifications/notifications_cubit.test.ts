/*
 * Tests NotificationsCubit from the repository upwards: the order of a loaded list, the filters
 * over it, and the reload after a notification is marked as read. Each test builds its own cubit
 * over a fake repository, whose recorded calls show how often a list was really fetched. The dates
 * remembered for sorting belong to the module and outlive a cubit, which one of the tests relies
 * on.
 */
import {
  GetNotificationList,
  MarkNotificationAsRead,
  Meta,
  NotificationEntity,
  type NotificationEntityFields,
  RepositoryFailure,
} from "@vask/domain";
import { FakeNotificationRepository } from "@vask/domain/testing";
import { describe, expect, it } from "vitest";
import { NotificationsCubit } from "./notifications_cubit.ts";
import { NotificationsFilter } from "./notifications_filter.ts";
import { NotificationsState } from "./notifications_state.ts";

type Fields = Partial<Omit<NotificationEntityFields, "meta">> & { readonly type?: string };

/**
 * The type goes into the meta data and the remaining fields override the defaults. No state is set
 * unless given, and the shared creation date makes notices of one state tie.
 */
function notice(key: string, { type = "VASK_NOTICE_TASK", ...fields }: Fields = {}): NotificationEntity {
  return new NotificationEntity({
    meta: new Meta({ key, type, editable: false }),
    createDate: "2026-05-01T10:00:00",
    ...fields,
  });
}

/**
 * Both use cases get the same repository, so one fake records the loads and the marks.
 */
function setUp(items: readonly NotificationEntity[]) {
  const repository = new FakeNotificationRepository(items);
  const cubit = new NotificationsCubit(new GetNotificationList(repository), new MarkNotificationAsRead(repository));
  return { repository, cubit };
}

const keys = (list: readonly NotificationEntity[]) => list.map((item) => item.meta.key);

describe("NotificationsCubit order", () => {
  // States are compared as texts, "1" before "2" before "3", and dates only within one state. A
  // missing state or an unreadable date makes the comparison a tie, and the stable sort then
  // leaves the rows where they were.
  it.each([
    {
      name: "new ones first, the newer of them first, then read, then no longer relevant",
      items: [
        notice("read", { noticeState: "2" }),
        notice("old new", { noticeState: "1", createDate: "2026-05-01T09:00:00" }),
        notice("stale", { noticeState: "3" }),
        notice("new new", { noticeState: "1", createDate: "2026-05-02T09:00:00" }),
      ],
      expected: ["new new", "old new", "read", "stale"],
    },
    {
      name: "equal states with an unreadable date keep their places",
      items: [
        notice("a", { noticeState: "1", createDate: "вчера" }),
        notice("b", { noticeState: "1", createDate: "2026-05-02T09:00:00" }),
      ],
      expected: ["a", "b"],
    },
    {
      name: "a notification without a state stays between its neighbours",
      items: [notice("a", { noticeState: "1" }), notice("none"), notice("b", { noticeState: "1" })],
      expected: ["a", "none", "b"],
    },
  ])("$name", async ({ items, expected }) => {
    const { cubit } = setUp(items);
    const result = await cubit.getList();
    expect(keys(result.unwrap())).toEqual(expected);
    // The returned result and the state must carry the same sorted list.
    expect(keys(cubit.state.values)).toEqual(expected);
  });

  // Dates are remembered by their text, not by the notification's key. In the second load "a"
  // comes with a later date than before and must move ahead of "b". The unreadable text of "c" is
  // remembered as having no date, so in the third load it ties with its neighbours and the order
  // stays as given.
  it("each load orders by the dates it brings, whatever the load before brought", async () => {
    const dated = (key: string, createDate: string) => notice(key, { noticeState: "1", createDate });
    const loads = [
      { items: [dated("a", "2026-05-01T09:00:00"), dated("b", "2026-05-02T09:00:00")], expected: ["b", "a"] },
      {
        items: [dated("a", "2026-05-03T09:00:00"), dated("b", "2026-05-02T09:00:00"), dated("c", "вчера")],
        expected: ["a", "b", "c"],
      },
      {
        items: [dated("c", "вчера"), dated("a", "2026-05-01T09:00:00"), dated("b", "вчера")],
        expected: ["c", "a", "b"],
      },
    ];
    for (const { items, expected } of loads) {
      // A new cubit for each load still meets the dates remembered from the load before, because
      // they are kept outside the cubit.
      const { cubit } = setUp(items);
      expect(keys((await cubit.getList()).unwrap())).toEqual(expected);
    }
  });
});

/**
 * Three of the six are new: the project, the unknown task and the auction. The unknown task and
 * the unknown type match none of the filters tested below.
 */
const mixed = [
  notice("meeting", { noticeState: "2", taskMetaobjectname: "VASK_TASK_MEETING" }),
  notice("project", { noticeState: "1", taskMetaobjectname: "VASK_TASK_PROJECT" }),
  notice("unknown task", { noticeState: "1", taskMetaobjectname: "VASK_TASK_SOMETHING" }),
  notice("auction", { type: "VASK_NOTICE_AUCTION", noticeState: "1" }),
  notice("replacement", { type: "VASK_NOTICE_REPLACEMENT", noticeState: "3" }),
  notice("unknown type", { type: "VASK_NOTICE_OTHER", noticeState: "2" }),
];

describe("NotificationsCubit filters", () => {
  // The last row uses a kind that no item has, so an empty result must come out rather than the
  // whole list.
  it.each([
    { filter: NotificationsFilter.taskMeeting, expected: ["meeting"] },
    { filter: NotificationsFilter.taskProject, expected: ["project"] },
    { filter: NotificationsFilter.auction, expected: ["auction"] },
    { filter: NotificationsFilter.replacement, expected: ["replacement"] },
    { filter: NotificationsFilter.taskPriceMatching, expected: [] },
  ])("$filter.name keeps only its kind and counts new ones it hides", async ({ filter, expected }) => {
    const { cubit } = setUp(mixed);
    await cubit.getList();
    cubit.setFilter(filter);
    expect(keys(cubit.state.filteredValues)).toEqual(expected);
    // The count is taken over all values, not the filtered ones: it stays 3 even where the filter
    // shows only a meeting that has been read.
    expect(cubit.state.countOfNewNotifications).toBe(3);
  });

  // The added notice has the auction type and a project task, so it belongs to two kinds. It has
  // no state, ties with the others and keeps its place at the front.
  it("a notice is listed under its own type and under its task's kind, each kind in the list's order", async () => {
    const { cubit } = setUp([
      notice("auction about a project", { type: "VASK_NOTICE_AUCTION", taskMetaobjectname: "VASK_TASK_PROJECT" }),
      ...mixed,
    ]);
    await cubit.getList();
    // Switching filters on one loaded list works because the filter is applied to the full values,
    // which stay in the state.
    const shown = (filter: NotificationsFilter) => {
      cubit.setFilter(filter);
      return keys(cubit.state.filteredValues);
    };
    expect(shown(NotificationsFilter.auction)).toEqual(["auction about a project", "auction"]);
    expect(shown(NotificationsFilter.taskProject)).toEqual(["auction about a project", "project"]);
  });

  it("choosing all restores the whole list without a reload, and a reload clears the filter", async () => {
    const { cubit, repository } = setUp(mixed);
    await cubit.getList();
    cubit.setFilter(NotificationsFilter.auction);
    // `undefined` stands for no filter, and the single recorded load shows that the full list came
    // from the state.
    cubit.setFilter(undefined);
    expect(cubit.state.filteredValues).toHaveLength(mixed.length);
    expect(repository.callsOf("getNotificationList")).toHaveLength(1);

    cubit.setFilter(NotificationsFilter.auction);
    // A load builds its states without a filter, so the choice made before it does not survive.
    await cubit.getList();
    expect(cubit.state.notificationsFilter).toBeUndefined();
  });

  // Were the filter left out of the comparison, choosing one would give an equal state, and an
  // equal state may not reach the listeners.
  it("a state differing only by its filter is another state", () => {
    const plain = new NotificationsState({ values: mixed, isLoading: false });
    expect(plain.equals(plain.copyWith({ notificationsFilter: NotificationsFilter.auction }))).toBe(false);
    expect(plain.equals(new NotificationsState({ values: mixed, isLoading: false }))).toBe(true);
  });
});

describe("NotificationsCubit loading and marking", () => {
  it("a failed load leaves no values, the failure and no new count", async () => {
    const { cubit, repository } = setUp(mixed);
    await cubit.getList();
    // The first load succeeded, so the empty list afterwards shows that a failure drops the old
    // values instead of keeping them on screen.
    repository.failOn("getNotificationList", new RepositoryFailure());
    const result = await cubit.getList();
    expect(result.isErr()).toBe(true);
    expect(cubit.state).toEqual(
      expect.objectContaining({ values: [], isLoading: false, error: new RepositoryFailure() }),
    );
    expect(cubit.state.countOfNewNotifications).toBe(0);
  });

  it("callers while a load runs share it", async () => {
    const { cubit, repository } = setUp(mixed);
    // Both calls are made before either is awaited, so the second finds the first still running.
    // Identity of the results, not mere equality, shows that they share one load.
    const [first, second] = await Promise.all([cubit.getList(), cubit.getList()]);
    expect(first).toBe(second);
    expect(repository.callsOf("getNotificationList")).toHaveLength(1);
    // Sharing ends with the load: a call made after it has finished fetches again.
    await cubit.getList();
    expect(repository.callsOf("getNotificationList")).toHaveLength(2);
  });

  // Only a new notification, state "1", is worth a mark. For the others, including one without a
  // state, neither the mark nor the reload is sent.
  it.each([
    { state: "1", marks: 1, loads: 1 },
    { state: "2", marks: 0, loads: 0 },
    { state: "3", marks: 0, loads: 0 },
    { state: undefined, marks: 0, loads: 0 },
  ])("marking a notification in state $state sends $marks mark(s) and reloads $loads time(s)", async (row) => {
    const { cubit, repository } = setUp(mixed);
    // The notification "x" is not in the repository's list, so the decision rests on the object
    // passed in. No load came before, so each recorded one is the reload.
    await cubit.markNotificationAsRead(notice("x", { noticeState: row.state }));
    expect(repository.callsOf("markNotificationAsRead")).toHaveLength(row.marks);
    expect(repository.callsOf("getNotificationList")).toHaveLength(row.loads);
  });

  // The failure neither rejects the promise nor stops the reload, which makes two loads with the
  // one at the start.
  it("a failed mark is silent and the list is reloaded all the same, the filter cleared", async () => {
    const { cubit, repository } = setUp(mixed);
    await cubit.getList();
    cubit.setFilter(NotificationsFilter.auction);
    repository.failOn("markNotificationAsRead", new RepositoryFailure());
    await expect(cubit.markNotificationAsRead(notice("project", { noticeState: "1" }))).resolves.toBeUndefined();
    expect(repository.callsOf("getNotificationList")).toHaveLength(2);
    expect(cubit.state.notificationsFilter).toBeUndefined();
  });

  // The early load may carry the list as it was before the mark, so joining it would show the
  // notification as still new. A second fetch must be started.
  it("a load started before the mark does not stand in for the reload after it", async () => {
    const { cubit, repository } = setUp(mixed);
    // Deliberately not awaited, so that it is still running when the mark is sent.
    const early = cubit.getList();
    await cubit.markNotificationAsRead(notice("project", { noticeState: "1" }));
    // Lets the early load finish, so that nothing is left running when the calls are counted.
    await early;
    expect(repository.callsOf("getNotificationList")).toHaveLength(2);
  });
});
