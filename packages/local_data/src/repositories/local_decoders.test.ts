/*
 * Runs the registry that decodes list rows for the database worker: a name it does not hold
 * throws, and a registered decoder throws on a bad row with that row's key in the message.
 */
import { UnknownDecoderError } from "@vask/docdb";
import { describe, expect, it } from "vitest";
import { datesCollection } from "./dates/local_dates_repository.ts";
import { localDecoders } from "./local_decoders.ts";
import { priceListCollection } from "./price_list/price_document.ts";

describe("the worker's list decoders", () => {
  it("refuse a list they do not hold by its name", () => {
    expect(() => localDecoders.decoder("tasks")).toThrow(UnknownDecoderError);
    expect(() => localDecoders.decoder("tasks")).toThrow('No decoder named "tasks"');
  });

  // The date row carries a meta, so what it reports is the missing date.
  it.each([
    [priceListCollection, { costPrice: 12 }, 'The document P1 has no "meta"'],
    [datesCollection, { meta: { key: "P1", type: "VASK_DATE" } }, 'The document P1 has no "date" (date-time)'],
  ])("fail a %s row that does not read, naming it", (name, document, message) => {
    expect(() => localDecoders.decoder(name)("P1", document)).toThrow(message);
  });
});
