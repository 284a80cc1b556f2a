/*
 * Checks how a notification record is read from JSON, written back, compared and turned into its
 * entity. The fixtures give each data key a value of its own, and a short list names the keys that
 * the entity does not receive. Reading failures are checked by error class and by the path in the
 * message.
 */
import { Meta, NotificationEntity } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../core/record_read_error.ts";
import { NotificationModel } from "./model.ts";

const meta = {
  key: "N-1",
  type: "VASK_NOTICE_AUCTION",
  editable: true,
  version: 2,
  docstatusid: null,
  docstatuscaption: null,
  resource: "notificationsAuction",
};
/**
 * The order matters: the first case compares the written keys with this list.
 */
const keys = `createDate taskIsExpired docNumber taskNumber taskId recipientId noticeState recipientFio noticeMessage
  authorFio executorFio rplFrom rplTo taskExecutionDate taskExecutionTime taskMetaobjectname auctionCode auctionId
  auctionCreateDate auctionRequestDeadlineDate rplId rplEmployee rplCreateDate rplEmployeeId`.split(/\s+/);
/**
 * These four are read and written back but do not reach the entity, so 24 texts become 20.
 */
const recordOnlyKeys = ["auctionCreateDate", "rplId", "rplCreateDate", "rplEmployeeId"];
const data = Object.fromEntries(keys.map((key) => [key, `${key}-знач`]));

describe("NotificationModel", () => {
  it("reads the 24 texts, writes them back in order and carries 20 into the entity", () => {
    const record = NotificationModel.fromJson({ meta, data });
    // Builds the expected entity values by leaving out the four record-only keys.
    const carried = Object.fromEntries(
      keys.filter((key) => !recordOnlyKeys.includes(key)).map((key) => [key, data[key]]),
    );

    expect(keys).toHaveLength(24);
    expect(Object.keys(record.toJson())).toEqual(["meta", "data"]);
    // Checked apart from the values, since the order of the written keys is part of the result.
    expect(Object.keys(record.toJson().data as object)).toEqual(keys);
    expect(record.intoEntity()).toStrictEqual(
      new NotificationEntity({
        ...carried,
        createDate: "createDate-знач",
        meta: new Meta({
          key: "N-1",
          type: "VASK_NOTICE_AUCTION",
          editable: true,
          version: 2,
          resource: "notificationsAuction",
        }),
      }),
    );
    expect(Object.keys(carried)).toHaveLength(20);
  });

  it("tells records apart by a key the entity drops, while their entities agree", () => {
    // `createDate` is enough for a valid record. The two differ only in `rplId`, so the records
    // are unequal, but their entities, which lack it, are equal.
    const one = NotificationModel.fromJson({ meta, data: { createDate: "2024-05-06", rplId: "1" } });
    const other = NotificationModel.fromJson({ meta, data: { createDate: "2024-05-06", rplId: "2" } });
    expect(one.equals(other)).toBe(false);
    expect(one.intoEntity().equals(other.intoEntity())).toBe(true);
  });

  // `createDate` may be neither missing nor null. The other texts may be missing, but a number is
  // refused and not turned into a text: `noticeState` accepts "1", not 2.
  it.each([
    ["no creation date", { noticeState: "1" }, '"data"."createDate"'],
    ["a null creation date", { createDate: null }, '"data"."createDate"'],
    ["a number for the state", { createDate: "2024-05-06", noticeState: 2 }, '"data"."noticeState"'],
  ])("fails on %s", (_case, patch, path) => {
    expect(() => NotificationModel.fromJson({ meta, data: patch })).toThrow(RecordTypeError);
    expect(() => NotificationModel.fromJson({ meta, data: patch })).toThrow(path);
  });
});
