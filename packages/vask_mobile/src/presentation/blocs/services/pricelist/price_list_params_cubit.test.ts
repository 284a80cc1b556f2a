/*
 * Checks two small holders: one for the pricing parameters, which are replaced as a whole and can
 * be reset, and one for the open price row, which is read by key from a fake repository. Both are
 * judged by the state they end in, the first also by what it emits.
 */
import { GetPriceListItem, Meta, PriceEntity, PriceListParamsEntity } from "@vask/domain";
import { FakePriceListRepository, RecordingLogger } from "@vask/domain/testing";
import { describe, expect, it } from "vitest";
import { ActivePriceListCubit } from "./active_price_list_cubit.ts";
import { PriceListParamsCubit } from "./price_list_params_cubit.ts";

describe("PriceListParamsCubit", () => {
  it("starts with a desired margin of 15 and every switch on, and resets to that", () => {
    const cubit = new PriceListParamsCubit();
    expect(cubit.state).toMatchObject({
      isInit: false,
      desiredMargin: 15,
      isApplyAllowance: true,
      isApplyNds: true,
      isOnlyTopCategories: true,
      regionId: undefined,
      minMargin: undefined,
    });
    const emitted: PriceListParamsEntity[] = [];
    cubit.subscribe((state) => emitted.push(state));
    // The state already equals the initial one, so this reset emits nothing.
    cubit.toInitial();
    expect(emitted).toEqual([]);
    cubit.emit(new PriceListParamsEntity({ ...PriceListParamsCubit.initial, isInit: true, regionId: "R77" }));
    cubit.toInitial();
    // The reset drops the region because the initial parameters carry none.
    expect(emitted.map((state) => state.regionId)).toEqual(["R77", undefined]);
  });
});

describe("ActivePriceListCubit", () => {
  const stored = new PriceEntity({ meta: new Meta({ key: "P1", type: "VASK_PRICE", editable: false }) });

  it("opens a stored row by key and leaves the open row for a key not stored", async () => {
    const cubit = new ActivePriceListCubit(
      new GetPriceListItem(new FakePriceListRepository([stored]), new RecordingLogger()),
    );
    await cubit.getPrice("P1");
    expect(cubit.state.item).toBe(stored);
    await cubit.getPrice("missing");
    // The same instance is expected: a key not found must not clear the open row.
    expect(cubit.state.item).toBe(stored);
  });
});
