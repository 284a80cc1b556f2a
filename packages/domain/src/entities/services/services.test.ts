/*
 * Checks the derived getters of notices and marketing actions, and how several entities compare:
 * by listed fields, by value or by identity. The cases are literal tables or small factories, and
 * nothing is shared between suites except the `notice` helper.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../core/date_time.ts";
import { Meta } from "../../core/meta.ts";
import { NotificationTaskType } from "../enums/index.ts";
import { CycleInfoEntity } from "./cycle_info.ts";
import { MarketingActionEntity } from "./marketing_action.ts";
import { NotificationEntity } from "./notification.ts";
import {
  RepDialogsDefsBaseEntity,
  RepDialogsDefsJsonEntity,
  RepDialogsDefsSettingsEntity,
} from "./rep_dialogs_defs.ts";
import { GeneratedReport1CSettingsEntity } from "./report_1c_input.ts";

/**
 * The key is fixed, so metas differ only in type; entities other than notices use it too.
 */
const notice = (type: string) => new Meta({ key: "N-1", type, editable: true });

describe("NotificationEntity.notificationTaskType", () => {
  // The first four rows cover the known names. The next two fail in the lookup, by letter case and
  // by a missing name; the last two fail earlier, on the notice type, although their task names
  // are known.
  it.each([
    ["VASK_NOTICE_TASK", "VASK_TASK_PROJECT", NotificationTaskType.project],
    ["VASK_NOTICE_TASK", "VASK_TASK_MEETING", NotificationTaskType.meeting],
    ["VASK_NOTICE_TASK", "VASK_TASK_EXECUTION", NotificationTaskType.execution],
    ["VASK_NOTICE_TASK", "VASK_TASK_PRICE_MATCHING", NotificationTaskType.priceMatching],
    ["VASK_NOTICE_TASK", "vask_task_meeting", undefined],
    ["VASK_NOTICE_TASK", undefined, undefined],
    ["VASK_NOTICE_AUCTION", "VASK_TASK_MEETING", undefined],
    ["VASK_NOTICE_REPLACEMENT", "VASK_TASK_PROJECT", undefined],
  ])("of a %s notice about %s is %s", (type, taskMetaobjectname, expected) => {
    const notification = new NotificationEntity({ meta: notice(type), createDate: "2024-05-06", taskMetaobjectname });
    expect(notification.notificationTaskType).toBe(expected);
  });
});

describe("NotificationEntity equality", () => {
  // Leaves the six ignored fields unset, so each row below turns an absent value into a present
  // one.
  const notification = new NotificationEntity({
    meta: notice("VASK_NOTICE_TASK"),
    createDate: "2024-05-06",
    noticeState: "1",
    noticeMessage: "Новое задание",
  });

  it.each([
    ["auctionId", "A-1"],
    ["rplFrom", "2024-05-01"],
    ["rplTo", "2024-05-10"],
    ["auctionRequestDeadlineDate", "2024-05-20"],
    ["rplEmployee", "Петров"],
    ["taskIsExpired", "true"],
  ])("ignores %s", (field, value) => {
    // The spread copies the instance's own fields, so the two notices differ in the one named
    // field alone.
    expect(notification.equals(new NotificationEntity({ ...notification, [field]: value }))).toBe(true);
  });

  it("compares the listed fields", () => {
    // Here a value changes from "1" to "2"; in the next line `auctionCode` goes from absent to
    // "77", which must count as a difference as well.
    expect(notification.equals(new NotificationEntity({ ...notification, noticeState: "2" }))).toBe(false);
    expect(notification.equals(new NotificationEntity({ ...notification, auctionCode: "77" }))).toBe(false);
    expect(notification.toString()).toBe("NotificationEntity");
  });
});

describe("MarketingActionEntity.statusTitle", () => {
  // Codes are neither trimmed nor parsed: "05" and " 5" miss the entry for "5", and "6" lies past
  // the last code.
  it.each([
    ["1", "Новый"],
    ["2", "Утверждение"],
    ["3", "Утверждён"],
    ["4", "Требует корректировки"],
    ["5", "Завершён"],
    ["05", undefined],
    [" 5", undefined],
    ["6", undefined],
    [undefined, undefined],
  ])("of %s is %s", (mactionStatus, title) => {
    const action = new MarketingActionEntity({ meta: notice("VASK_MACTION"), mactionName: "Весна", mactionStatus });
    expect(action.statusTitle).toBe(title);
  });
});

describe("equality kinds", () => {
  it("compares dialog definitions by identity and their settings by value", () => {
    // Factories make new objects on each call, so a match cannot come from a shared reference.
    const setting = () =>
      new RepDialogsDefsSettingsEntity({ order: 1, type: "Дата", obligatory: true, name: "Начало" });
    const definition = () =>
      new RepDialogsDefsBaseEntity({
        meta: notice("VASK_REP_DIALOGS_DEFS"),
        reportGuid: "R-1",
        repDefJson: new RepDialogsDefsJsonEntity({ reportName: "Сверка", settings: [setting()], del1c: false }),
      });

    expect(definition().equals(definition())).toBe(false);
    // The settings lists hold separate but equal items, so this passes only if lists are compared
    // by content. Without a `repDefJson` the result would be undefined and the test would fail.
    expect(definition().repDefJson?.equals(definition().repDefJson)).toBe(true);
    expect(setting().equals(new RepDialogsDefsSettingsEntity({ ...setting(), order: 2 }))).toBe(false);
  });

  it("keeps a date-time request value apart from its text", () => {
    const day = DateTime.local({ year: 2024, month: 5, day: 6 });
    const setting = () => new GeneratedReport1CSettingsEntity({ settingName: "Начало", value: day });

    expect(setting().value).toBeInstanceOf(DateTime);
    // Both settings hold the same `day` object and name, yet differ, because this entity compares
    // by identity.
    expect(setting().equals(setting())).toBe(false);
  });

  it("tells cycle information without files from one with an empty list", () => {
    const info = { meta: notice("VASK_CLC_PRD_INFO"), nmclName: "Нурофен" };
    expect(new CycleInfoEntity(info).files).toBeUndefined();
    expect(new CycleInfoEntity(info).equals(new CycleInfoEntity(info))).toBe(true);
    // An absent list and an empty one must stay distinct, so `files` may not default to an empty
    // list.
    expect(new CycleInfoEntity(info).equals(new CycleInfoEntity({ ...info, files: [] }))).toBe(false);
  });
});
