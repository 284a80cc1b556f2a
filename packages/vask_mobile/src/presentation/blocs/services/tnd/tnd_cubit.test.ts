/*
 * Runs the list cubit through GetTndList over a fake repository, so each check covers the path
 * from the query to the emitted state. What matters is the state around a load: a loader and no
 * companies before the first answer, the old companies beside the loader on a reload, and no
 * companies but an error after a failure.
 */
import { GetTndList, Meta, RepositoryFailure, TndEntity } from "@vask/domain";
import { FakeTndRepository, RecordingLogger } from "@vask/domain/testing";
import { describe, expect, it } from "vitest";
import { TndCubit } from "./tnd_cubit.ts";

const tnd = (key: string, tndName: string) =>
  new TndEntity({ meta: new Meta({ key, type: "VASK_TND", editable: false }), id: key, tndName });

describe("TndCubit", () => {
  it("reports loading before the first answer, and keeps the list while it loads again", async () => {
    const companies = [tnd("T1", "Первая"), tnd("T2", "Вторая")];
    const repository = new FakeTndRepository(companies);
    const cubit = new TndCubit(new GetTndList(repository, new RecordingLogger()));
    expect(cubit.state).toMatchObject({ values: [], isLoading: true, error: undefined });
    await cubit.getList();
    expect(cubit.state).toMatchObject({ values: companies, isLoading: false });

    let answer: (value: readonly TndEntity[]) => void = () => undefined;
    // Holds the second query open: the executor stores resolve in answer once query is called.
    // getList must therefore reach the repository before it first yields, or answer would still be
    // the empty function and second would never settle.
    repository.on("query", () => new Promise((resolve) => (answer = resolve)));
    const second = cubit.getList();
    expect(cubit.state).toMatchObject({ values: companies, isLoading: true });
    answer(companies.slice(1));
    await second;
    expect(cubit.state.filteredValues).toEqual(companies.slice(1));
    expect(repository.callsOf("query")).toHaveLength(2);
  });

  it("leaves no companies and the failure after a failed load", async () => {
    const cubit = new TndCubit(
      new GetTndList(new FakeTndRepository([tnd("T1", "Первая")]).throwOn("query"), new RecordingLogger()),
    );
    const result = await cubit.getList();
    expect(result.isErr()).toBe(true);
    expect(cubit.state).toMatchObject({ values: [], isLoading: false, error: new RepositoryFailure() });
  });
});
