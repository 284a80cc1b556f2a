/*
 * Checks what `DatesCubit` shows while dates load, after a success and after a failure. Each test
 * puts a real `GetDates` over a fake repository, calls `getList` and compares both its result and
 * the cubit's state.
 */
import { DateEntity, DateTime, GetDates, Meta, RepositoryFailure } from "@vask/domain";
import { FakeDatesRepository, RecordingLogger } from "@vask/domain/testing";
import { describe, expect, it } from "vitest";
import { DatesCubit, DatesState } from "./dates_cubit.ts";

function day(key: string, date: string, isBusiness: boolean): DateEntity {
  const at = DateTime.parse(date);
  return new DateEntity({
    meta: new Meta({ key, type: "VASK_DATE", editable: false }),
    date: at,
    year: at.year,
    month: at.month,
    isBusiness,
  });
}

/**
 * Neither keys nor dates ascend, so sorting the working days upwards by either would put 6 March
 * before 11 March and fail the order check.
 */
const calendar = [
  day("3", "2024-03-11", true),
  day("1", "2024-03-09", false),
  day("2", "2024-03-06", true),
  day("4", "2024-03-08", false),
];

function cubitOver(repository: FakeDatesRepository): DatesCubit {
  return new DatesCubit(new GetDates(repository, new RecordingLogger()));
}

describe("DatesCubit", () => {
  it("offers the working days in the order of the records, and none while loading", async () => {
    const cubit = cubitOver(new FakeDatesRepository(calendar));
    const seen: DatesState[] = [];
    // Subscribing before the load is what makes the loading state the first one recorded.
    cubit.subscribe((state) => seen.push(state));
    const result = await cubit.getList();
    expect(result.isOk()).toBe(true);
    expect(seen[0]?.isLoading).toBe(true);
    expect(seen[0]?.businessDates).toEqual([]);
    expect(cubit.state.businessDates.map(String)).toEqual(["2024-03-11 00:00:00.000", "2024-03-06 00:00:00.000"]);
  });

  it("leaves an empty list and the failure after a failed load", async () => {
    const cubit = cubitOver(new FakeDatesRepository(calendar).throwOn("query"));
    // The repository's throw comes back as an `Err` result, so `getList` resolves instead of
    // rejecting.
    expect((await cubit.getList()).isErr()).toBe(true);
    expect(cubit.state).toEqual(new DatesState({ values: [], isLoading: false, error: new RepositoryFailure() }));
  });
});
