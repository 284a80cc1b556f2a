/*
 * Checks how a receivables item is read from JSON, written back and turned into its domain entity.
 * One complete item serves as the base, and each case patches its data part through `read`, so a
 * failure can come only from the patched member. Successful cases go on to the written form or the
 * entity, while rejected ones are judged by error class and by the path in the message.
 */
import { DateTime, Meta } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { RecordFormatError, RecordTypeError } from "../core/record_read_error.ts";
import { AccountsReceivableModel } from "./model.ts";

const meta = {
  key: "AR-1",
  type: "VASK_ACCOUNTS_RECEIVABLE",
  editable: false,
  version: 1,
  docstatusid: null,
  docstatuscaption: null,
  resource: "accountsReceivable",
};
const keys = `company cagentGuid cagentName contractGuid contractDate contractNumber overdueInTotal totalReceivables
  overdueAccountsReceivable`.split(/\s+/);
const data = {
  company: "Вектор",
  cagentGuid: "C-1",
  cagentName: "Аптека №1",
  contractGuid: "K-1",
  contractDate: "2024-01-15T00:00:00.000",
  contractNumber: "15/24",
  overdueInTotal: "12,5%",
  totalReceivables: "100 000,00",
  overdueAccountsReceivable: "12 500,00",
};
const read = (patch: object) => AccountsReceivableModel.fromJson({ meta, data: { ...data, ...patch } });

describe("AccountsReceivableModel", () => {
  it("reads a contract's receivables, writes them back in order and keys the entity by the meta key", () => {
    const record = read({});
    expect(record.toJson()).toEqual({ meta, data });
    // `toEqual` ignores the order of keys, so the declared order needs this separate comparison of
    // the key list.
    expect(Object.keys(record.toJson().data as object)).toEqual(keys);

    const entity = record.intoEntity();
    expect(entity.id).toBe("AR-1");
    // The null `docstatusid` and `docstatuscaption` of the JSON read as absent, so the expected
    // `Meta` is built without them.
    expect(entity.meta).toStrictEqual(
      new Meta({
        key: "AR-1",
        type: "VASK_ACCOUNTS_RECEIVABLE",
        editable: false,
        version: 1,
        resource: "accountsReceivable",
      }),
    );
    expect(entity.totalReceivables).toBe("100 000,00");
    expect(entity.contractDate?.equals(DateTime.local({ year: 2024, month: 1, day: 15 }))).toBe(true);
  });

  it.each([
    ["2024-01-15", DateTime.local({ year: 2024, month: 1, day: 15 }), "2024-01-15T00:00:00.000"],
    [
      "2024-01-15 10:30:00",
      DateTime.local({ year: 2024, month: 1, day: 15, hour: 10, minute: 30 }),
      "2024-01-15T10:30:00.000",
    ],
    [
      "2024-01-15T10:30:00Z",
      DateTime.utc({ year: 2024, month: 1, day: 15, hour: 10, minute: 30 }),
      "2024-01-15T10:30:00.000Z",
    ],
  ])("reads the contract date %s and writes it in the extended form", (contractDate, expected, written) => {
    // The offset decides the kind of date: text without one is read as local time and written
    // without a suffix, while "Z" gives a UTC date and survives as "…10:30:00.000Z".
    const record = read({ contractDate });
    expect(record.data.contractDate?.equals(expected)).toBe(true);
    expect((record.toJson().data as Record<string, unknown>).contractDate).toBe(written);
  });

  it("reads an empty data object with every field absent, the entity still keyed", () => {
    const record = AccountsReceivableModel.fromJson({ meta, data: {} });
    expect(Object.values(record.toJson().data as object).every((value) => value === null)).toBe(true);
    // The id comes from the meta part, so a row with no data at all still has one.
    expect(record.intoEntity().id).toBe("AR-1");
  });

  it.each([
    ["a date in another form", { contractDate: "15.01.2024" }, RecordFormatError, '"data"."contractDate"'],
    ["a number for the date", { contractDate: 20240115 }, RecordTypeError, '"data"."contractDate"'],
    ["an amount as a number", { totalReceivables: 100000 }, RecordTypeError, '"data"."totalReceivables"'],
  ])("fails on %s", (_case, patch, error, path) => {
    // The error class tells a text in the wrong form (`RecordFormatError`) from a value of the
    // wrong type (`RecordTypeError`). Amounts are texts, so even a plain 100000 is refused.
    expect(() => read(patch)).toThrow(error);
    expect(() => read(patch)).toThrow(path);
  });
});
