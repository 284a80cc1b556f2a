import { describe, expect, it, vi } from "vitest";
import { PriceListParamsCubit } from "../presentation/blocs/services/pricelist/price_list_params_cubit.ts";
import { ServiceLocator } from "../service_locator.ts";
import { signInBlocs } from "./blocs/sign_in_blocs.ts";
import { bootstrapBlocs } from "./bootstrap_blocs.ts";

describe("the state-holder lists", () => {
  it("register every holder once, of its kind, building only the price-list parameters", async () => {
    const locator = new ServiceLocator();
    const lazy = vi.spyOn(locator, "registerLazySingleton");
    const factory = vi.spyOn(locator, "registerFactory");
    const instance = vi.spyOn(locator, "registerInstance");
    // The sign-in screen's holders register before the root view, the others with the data layer.
    for (const register of signInBlocs) register(locator);
    await bootstrapBlocs(locator);
    const keys = [...lazy.mock.calls, ...factory.mock.calls, ...instance.mock.calls].map(([key]) => key);
    expect(new Set(keys).size).toBe(58);
    expect([lazy, factory, instance].map((spy) => spy.mock.calls.length)).toEqual([53, 4, 1]);
    expect(factory.mock.calls.map(([key]) => key.name).sort()).toEqual([
      "AccountsReceivableCubit",
      "DatesCubit",
      "FilePickerCubit",
      "SettingsCubit",
    ]);
    expect(locator.get(PriceListParamsCubit)).toBeInstanceOf(PriceListParamsCubit);
  });
});
