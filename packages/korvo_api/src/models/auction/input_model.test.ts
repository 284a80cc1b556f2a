/*
 * Checks the request body built from an auction input entity: which keys it has, in which order,
 * and how absent values, the event date and the files are written. `body` takes an entity through
 * the model to JSON, and `file` makes attachments that differ only by name. The expected key order
 * comes from the two lists in data_keys.ts, with `eventDate` between them and `files` at the end.
 */
import { AuctionInputEntity, DateTime, FileInputEntity } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { keysAfterEventDate, keysBeforeEventDate } from "./data_keys.ts";
import { AuctionInputModel } from "./input_model.ts";

const body = (entity: AuctionInputEntity) => AuctionInputModel.fromEntity(entity).toJson();
const file = (name: string) =>
  new FileInputEntity({ name, contentType: "application/pdf", data: "JVBERi0=", parent: "auction", parentKey: "A-1" });

describe("AuctionInputModel", () => {
  it("writes an empty input as 84 nulls, an empty event date and no files, in body order", () => {
    const written = body(new AuctionInputEntity({}));
    const keys = Object.keys(written);

    expect(keys).toEqual([...keysBeforeEventDate, "eventDate", ...keysAfterEventDate, "files"]);
    expect(keys).toHaveLength(86);
    expect(keys.indexOf("eventDate")).toBe(keys.indexOf("requestDeadlineDate") + 1);
    expect(keys[keys.indexOf("eventDate") + 1]).toBe("contractStartAmount");
    // The 84 texts and the absent `files` make 85 nulls; `eventDate` is the 86th key and is
    // written as an empty string instead.
    expect(Object.values(written).filter((value) => value === null)).toHaveLength(85);
    expect(written.eventDate).toBe("");
  });

  it.each([
    [
      "a local afternoon",
      DateTime.local({ year: 2024, month: 3, day: 1, hour: 15, minute: 30 }),
      "2024-03-01 00:00:00",
    ],
    [
      "a UTC late evening, on its own day",
      DateTime.utc({ year: 2024, month: 2, day: 29, hour: 22 }),
      "2024-02-29 00:00:00",
    ],
  ])("writes the event date of %s as the day at midnight", (_case, eventDate, expected) => {
    // The day is taken in the date's own zone. Were 22:00 UTC on 29 February first converted to a
    // local zone two or more hours ahead, the body would say 1 March.
    expect(body(new AuctionInputEntity({ eventDate })).eventDate).toBe(expected);
  });

  it("carries the texts unchanged and writes the files as their bodies", () => {
    const written = body(new AuctionInputEntity({ auctionType: "4", isTnd: "true", files: [file("a.pdf")] }));
    expect(written).toMatchObject({ auctionType: "4", isTnd: "true" });
    expect(written.files).toEqual([
      { name: "a.pdf", "content-type": "application/pdf", data: "JVBERi0=", parent: "auction", parentKey: "A-1" },
    ]);
    // An empty list stays an empty list, distinct from the null written when no files are given.
    expect(body(new AuctionInputEntity({ files: [] })).files).toEqual([]);
  });

  it("compares by every field, the files in order", () => {
    // Each call builds new entities and files, so equality here can only come from comparing
    // values, not from shared objects.
    const of = (...names: string[]) =>
      AuctionInputModel.fromEntity(new AuctionInputEntity({ auctionCode: "77", files: names.map(file) }));

    expect(of("a", "b").equals(of("a", "b"))).toBe(true);
    expect(of("a", "b").hashCode()).toBe(of("a", "b").hashCode());
    expect(of("a", "b").equals(of("b", "a"))).toBe(false);
    // The pattern also fixes the ends of the text form: `auctionCode` opens it and `files` is the
    // last field, with each file in its own text form.
    expect(of("a").toString()).toMatch(/^AuctionInputModel\(auctionCode: 77, .*, files: \[FileInputModel\(name: a, /);
  });
});
