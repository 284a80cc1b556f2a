/*
 * Pins down the identity of failures: equality by concrete class, subtype tests through
 * instanceof, and the text taken from the declared type name. It also checks that Err passes both
 * equality and text through to the failure it holds.
 */
import { Err } from "@vask/result";
import { describe, expect, it } from "vitest";
import {
  CalcPriceFailure,
  EmptyMarginalAllowancesForRegionCalcPriceFailure,
  GeolocationDeniedForeverFailure,
  GeolocationFailure,
  KorvoApiClientFailure,
  KorvoApiFailure,
  RepositoryFailure,
  RequestTimeoutFailure,
  WriteFileFailure,
} from "./failure.ts";

describe("failures", () => {
  // Parent and subtype are tried in both orders because equality must be symmetric; an instanceof
  // check against the receiver's class would accept one of them. Status codes 404 and 500 still
  // compare equal, as held data does not count.
  it.each([
    [new RepositoryFailure(), new RepositoryFailure(), true],
    [new KorvoApiFailure(404), new KorvoApiFailure(500), true],
    [new RepositoryFailure(), new WriteFileFailure(), false],
    [new EmptyMarginalAllowancesForRegionCalcPriceFailure(), new CalcPriceFailure(), false],
    [new CalcPriceFailure(), new EmptyMarginalAllowancesForRegionCalcPriceFailure(), false],
    [new KorvoApiFailure(404), new KorvoApiClientFailure(), false],
  ])("%s equals %s: %s", (a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });

  it("keep the subtype relations for an is-a test", () => {
    expect(new EmptyMarginalAllowancesForRegionCalcPriceFailure()).toBeInstanceOf(CalcPriceFailure);
    expect(new GeolocationDeniedForeverFailure()).toBeInstanceOf(GeolocationFailure);
    expect(new RequestTimeoutFailure()).toBeInstanceOf(KorvoApiClientFailure);
    expect(new KorvoApiFailure(418).statusCode).toBe(418);
  });

  it("show their declared type name, also inside Err", () => {
    // The text comes from the static typeName found through the constructor, so a subclass that
    // did not override it would print its parent's name.
    expect(String(new EmptyMarginalAllowancesForRegionCalcPriceFailure())).toBe(
      "EmptyMarginalAllowancesForRegionCalcPriceFailure",
    );
    expect(String(new KorvoApiFailure(500))).toBe("KorvoApiFailure");
    expect(String(new Err(new RepositoryFailure()))).toBe("Err(RepositoryFailure)");
    expect(new Err(new RepositoryFailure()).equals(new Err(new RepositoryFailure()))).toBe(true);
  });
});
