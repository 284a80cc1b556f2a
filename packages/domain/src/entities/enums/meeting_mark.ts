import { enumWithTextCodes, type MemberOf } from "../../core/index.ts";

const meetingMarkStatus = enumWithTextCodes("MeetingMarkStatus", {
  newStatus: ["Новый", "1"],
  noData: ["Нет данных", "2"],
  linkedToReport: ["Связан с отчетом", "3"],
  deleted: ["Нет данных", "4"],
});

export const MeetingMarkStatus = Object.freeze({
  ...meetingMarkStatus,
  /** The first status whose code equals the id; nothing for an absent or unknown id. */
  fromId: meetingMarkStatus.byCode,
});
export type MeetingMarkStatus = MemberOf<typeof MeetingMarkStatus>;
