/*
 * Checks the marginal allowance list and the single open allowance over one fake repository. The
 * list test runs a successful load and then a failing one on the same cubit; the other opens a
 * stored key and then an unknown one.
 */
import {
  GetMarginalAllowance,
  GetMarginalAllowances,
  MarginalAllowanceEntity,
  Meta,
  RepositoryFailure,
} from "@vask/domain";
import { FakeMarginalAllowancesRepository, RecordingLogger } from "@vask/domain/testing";
import { describe, expect, it } from "vitest";
import { ActiveMarginalAllowanceCubit } from "./active_marginal_allowance_cubit.ts";
import { MarginalAllowancesCubit } from "./marginal_allowances_cubit.ts";

const allowance = new MarginalAllowanceEntity({
  meta: new Meta({ key: "MA1", type: "VASK_MARG_ALLOW", editable: false }),
  maxPrice: 500,
});

describe("MarginalAllowancesCubit", () => {
  it("loads every allowance, and a failed load leaves none with the failure", async () => {
    const repository = new FakeMarginalAllowancesRepository([allowance]);
    const cubit = new MarginalAllowancesCubit(new GetMarginalAllowances(repository, new RecordingLogger()));
    // The initial state already reports loading, before `getList` is called.
    expect(cubit.state.isLoading).toBe(true);
    expect((await cubit.getList()).unwrap()).toEqual([allowance]);
    expect(cubit.state).toMatchObject({ values: [allowance], isLoading: false, error: undefined });
    // From here the read fails, so the allowance loaded above must disappear from the state and
    // not linger beside the error.
    repository.throwOn("query");
    expect((await cubit.getList()).isErr()).toBe(true);
    expect(cubit.state).toMatchObject({ values: [], isLoading: false, error: new RepositoryFailure() });
  });
});

describe("ActiveMarginalAllowanceCubit", () => {
  it("opens a stored allowance and keeps it when a key is not stored", async () => {
    const repository = new FakeMarginalAllowancesRepository([allowance]);
    const cubit = new ActiveMarginalAllowanceCubit(new GetMarginalAllowance(repository, new RecordingLogger()));
    await cubit.getMarginalAllowance("MA1");
    await cubit.getMarginalAllowance("missing");
    // `toBe` asks for the very instance opened first, so the failed second read neither cleared
    // nor replaced it.
    expect(cubit.state.item).toBe(allowance);
  });
});
