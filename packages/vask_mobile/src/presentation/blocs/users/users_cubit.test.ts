/*
 * Drives a `UsersCubit` over an in-memory repository through loading, name filtering, reloading
 * and a failed load, then checks the `signedInFirst` comparator by itself. The cubit tests load
 * with `getList` before they filter, because `setNameFilter` narrows only the values already in
 * the state. Results are compared by user key, so an expected list shows both which users remain
 * and their order.
 */
import { GetUsers, Meta, RepositoryFailure, UserEntity } from "@vask/domain";
import { FakeUsersRepository, RecordingLogger } from "@vask/domain/testing";
import { describe, expect, it } from "vitest";
import { signedInFirst } from "./user_order.ts";
import { UsersCubit } from "./users_cubit.ts";

function user(key: string, fio: string | undefined, blocked = false): UserEntity {
  return new UserEntity({ meta: new Meta({ key, type: "VASK_USER", editable: false }), fio, blocked });
}

/**
 * Stored out of order on purpose, with one nameless user, one blocked user and one lower-case
 * surname, so dropping, sorting and case folding each change the result.
 */
const stored = [
  user("1", "Яковлев Пётр"),
  user("2", undefined),
  user("3", "Абрамова Анна Сергеевна Кызы"),
  user("4", "Борисов Борис", true),
  user("5", "Ёлкин Егор"),
  user("6", "абрамов Иван"),
];

/**
 * The repository comes from the caller so that a test can change what is stored between two loads
 * of the same cubit.
 */
function cubitOver(repository: FakeUsersRepository): UsersCubit {
  return new UsersCubit(new GetUsers(repository, new RecordingLogger()));
}

const keys = (users: readonly UserEntity[]) => users.map((entry) => entry.meta.key);

describe("UsersCubit", () => {
  it("drops blocked users and sorts by code units, the nameless last", async () => {
    const cubit = cubitOver(new FakeUsersRepository(stored));
    const loading: boolean[] = [];
    cubit.subscribe((state) => loading.push(state.isLoading));
    await cubit.getList();
    // Capital Cyrillic letters come before lower-case ones, and "Ё" (U+0401) before "А" (U+0410).
    expect(keys(cubit.state.values)).toEqual(["5", "3", "1", "6", "2"]);
    expect(cubit.state.filteredValues).toEqual(cubit.state.values);
    // The initial state is already loading, so only the loaded state follows.
    expect(loading).toEqual([false]);
  });

  it.each([
    ["АБРАМ", ["3", "6"]],
    ["ва анна", ["3"]],
    ["", ["5", "3", "1", "6", "2"]],
    [undefined, ["5", "3", "1", "6", "2"]],
    ["нет такого", []],
  ])("filters by %j without regard to case", async (filter, expected) => {
    const cubit = cubitOver(new FakeUsersRepository(stored));
    await cubit.getList();
    // Sets a filter first, so that the empty and undefined cases have one to keep: `copyWith`
    // falls back to the old `nameFilter`, while `filteredValues` still returns to the full list.
    cubit.setNameFilter("Пётр");
    cubit.setNameFilter(filter);
    expect(keys(cubit.state.filteredValues)).toEqual(expected);
    // An empty filter keeps the last one given.
    expect(cubit.state.nameFilter).toBe(filter === "" || filter === undefined ? "Пётр" : filter);
  });

  it("shows all users again after a reload", async () => {
    const cubit = cubitOver(new FakeUsersRepository(stored));
    await cubit.getList();
    cubit.setNameFilter("ёлк");
    await cubit.getList();
    expect(keys(cubit.state.filteredValues)).toHaveLength(5);
    // The loaded state is built anew rather than through `copyWith`, which could not clear a
    // filter already set.
    expect(cubit.state.nameFilter).toBeUndefined();
  });

  it("filters a reloaded list by its own names", async () => {
    const repository = new FakeUsersRepository(stored);
    const cubit = cubitOver(repository);
    await cubit.getList();
    cubit.setNameFilter("ёлк");
    // The cubit caches lower-case names for one `values` array. Names left over from the first
    // load would match "ёлкин егор" at index 0 and so pick user 3, now first in the reloaded list,
    // instead of user 7.
    repository.items.remove("5");
    repository.items.put(user("7", "Яковлева Ёлка"));
    await cubit.getList();
    cubit.setNameFilter("ёлк");
    expect(keys(cubit.state.filteredValues)).toEqual(["7"]);
  });

  it("leaves empty lists and the failure after a failed load", async () => {
    const cubit = cubitOver(new FakeUsersRepository(stored).throwOn("query"));
    await cubit.getList();
    const loaded = cubitOver(new FakeUsersRepository(stored));
    await loaded.getList();
    expect(cubit.state.values).toEqual([]);
    expect(cubit.state.filteredValues).toEqual([]);
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.error).toBeInstanceOf(RepositoryFailure);
  });
});

describe("signedInFirst", () => {
  it("puts the signed-in user before everyone, then names, the nameless last", () => {
    // Sorts a copy, since `sort` works in place and `stored` is shared. The comparator only
    // orders, so blocked user 4 stays in the result.
    const sorted = [...stored].sort(signedInFirst("1"));
    expect(keys(sorted)).toEqual(["1", "5", "3", "4", "6", "2"]);
  });
});
