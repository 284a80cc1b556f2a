/*
 * Builds orders' input data from fixed values, so a test names only the numbers it cares about.
 * Lines made by cartLine go into cartOf, which makes up a document number and passes on to
 * numberedCart; a test that needs a given number calls numberedCart itself. The counter behind
 * cartOf is shared by the whole module, so numbers differ between carts of one process.
 */
import { CartEntity, CartPositionEntity, DateTime, FileInputEntity, Meta, PriceEntity } from "@vask/domain";
import { demoUserId } from "./task_fixtures.ts";

// Carts as the new-order wizard hands them over, and files as the picker gives them.

export interface LineNumbers {
  readonly orderCount?: number;
  readonly priceNds?: number;
  readonly margin?: number;
  readonly pdc?: number;
  readonly wholePerc?: number;
  readonly maxIncrease?: number;
  readonly grc?: number;
}

export function cartLine(priceKey: string, numbers: LineNumbers = {}): CartPositionEntity {
  const price = new PriceEntity({
    meta: new Meta({ key: priceKey, type: "VASK_PRICE", editable: false }),
    nomenclature: `Препарат ${priceKey}`,
    nomenclatureMnfctrName: "Фармстандарт",
  });
  // The "in" test keeps an explicit undefined: { margin: undefined } gives a line without a
  // margin, while {} gives 1.5. orderCount uses ?? instead, so undefined falls back to 3 but 0
  // stays 0.
  return new CartPositionEntity({
    price,
    orderCount: numbers.orderCount ?? 3,
    margin: "margin" in numbers ? numbers.margin : 1.5,
    wholePerc: "wholePerc" in numbers ? numbers.wholePerc : 10,
    priceNds: "priceNds" in numbers ? numbers.priceNds : 7,
    pdc: "pdc" in numbers ? numbers.pdc : 9.25,
    priceWoBonusNds: 5,
    grc: "grc" in numbers ? numbers.grc : 8,
    maxIncrease: "maxIncrease" in numbers ? numbers.maxIncrease : 10,
  });
}

let carts = 0;

/** A cart of the given lines with a number of its own. */
export function cartOf(...lines: readonly CartPositionEntity[]): CartEntity {
  // Raised before use, so the first cart ends in "01-M" and the tenth in "10-M".
  carts += 1;
  return numberedCart(`26.12.2026-10:00:${String(carts).padStart(2, "0")}-M`, ...lines);
}

/** A cart of the given lines with the number the device made. */
export function numberedCart(docNumber: string, ...lines: readonly CartPositionEntity[]): CartEntity {
  // Positions are keyed by price key, so two lines of the same price collapse into the later one.
  return new CartEntity({
    meta: new Meta({ key: "", type: "", editable: true }),
    docNumber,
    docDate: DateTime.parse("2026-12-26T10:00:00.000"),
    regionId: "R77",
    regionName: "Москва",
    cagentId: "C1",
    cagentName: "Аптека №1",
    authorId: demoUserId,
    description: "к пятнице",
    positions: new Map(lines.map((line) => [line.priceKey, line])),
  });
}

export function signedForm(name = "бланк.pdf"): FileInputEntity {
  return new FileInputEntity({ name, contentType: "application/pdf", data: "JVBERi0xLjQ=" });
}
