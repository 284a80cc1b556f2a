/*
 * Checks the title, icon and state label derived from a notification, in two tables of cases. Each
 * case builds its entity through notice with just the type and the fields it is about, which
 * leaves the others missing and so exercises the fallbacks too.
 */
import { Meta, NotificationEntity, type NotificationEntityFields } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { kindLook, notificationTitle, stateLabel } from "./notification_kind.tsx";

/**
 * The meta field is left out because notice builds it from its type argument.
 */
type Fields = Partial<Omit<NotificationEntityFields, "meta">>;
/**
 * The given fields are spread last, so a case can replace the default createDate.
 */
const notice = (type: string, fields: Fields = {}) =>
  new NotificationEntity({ meta: new Meta({ key: "N", type, editable: false }), createDate: "", ...fields });

describe("notification rows", () => {
  it.each([
    {
      name: "a meeting task",
      item: notice("VASK_NOTICE_TASK", { taskMetaobjectname: "VASK_TASK_MEETING" }),
      title: "Задание на встречу",
      icon: true,
    },
    {
      name: "an unknown task kind",
      item: notice("VASK_NOTICE_TASK", { taskMetaobjectname: "VASK_TASK_X" }),
      title: "-",
      icon: false,
    },
    {
      name: "an auction",
      item: notice("VASK_NOTICE_AUCTION", { auctionCode: "АУК-1" }),
      title: "Аукцион № АУК-1",
      icon: true,
    },
    { name: "an auction without code", item: notice("VASK_NOTICE_AUCTION"), title: "Аукцион № -", icon: true },
    { name: "a replacement", item: notice("VASK_NOTICE_REPLACEMENT"), title: "Замещение сотрудника", icon: true },
    { name: "another type", item: notice("VASK_NOTICE_COMMON"), title: "-", icon: false },
  ])("$name is titled $title", ({ item, title, icon }) => {
    expect(notificationTitle(item)).toBe(title);
    // Only the presence of a look is compared, not the icon or colour. An auction without a code
    // shows why title and icon are listed apart: its title ends in a dash, yet it keeps its icon.
    expect(kindLook(item) !== undefined).toBe(icon);
  });

  it.each([
    ["1", "Новое"],
    ["2", "Прочитано"],
    ["3", "Не актуально"],
    ["4", undefined],
    [undefined, undefined],
  ])("the state %s is labelled %s", (code, caption) => {
    // Through the optional chaining the last two cases compare undefined with undefined: an
    // unknown code and a missing one both give no label at all.
    expect(stateLabel(notice("VASK_NOTICE_TASK", { noticeState: code }))?.text).toBe(caption);
  });
});
