/*
 * Defines the themes, types and results of a meeting, and the rule that limits the results by
 * theme. The result set is built first as a private enumeration, then spread into a frozen object
 * that adds the lookup method, which resolves a theme code and returns members of that same set.
 */
import { enumWithTextCodes, type MemberOf } from "../../core/index.ts";

export const TaskMeetingTheme = enumWithTextCodes("TaskMeetingTheme", {
  needs: ["Потребности", "1"],
  pdz: ["ПДЗ", "2"],
  withdrawal: ["Уходимости", "3"],
  other: ["Прочее", "4"],
  additionalAgreement: ["Дополнительное соглашение по ГК", "5"],
  contractTermination: ["Расторжение ГК", "6"],
});
export type TaskMeetingTheme = MemberOf<typeof TaskMeetingTheme>;

export const TaskMeetingType = enumWithTextCodes("TaskMeetingType", {
  visitToCustomer: ["Визит к заказчику", "1"],
  meetingWithManufacturer: ["Встреча с производителем", "2"],
  meetingWithSupplier: ["Встреча с поставщиком", "3"],
  conference: ["Конференция", "4"],
  roundTable: ["Круглый стол", "5"],
  companyOffice: ["Офис компании", "6"],
});
export type TaskMeetingType = MemberOf<typeof TaskMeetingType>;

const taskMeetingResult = enumWithTextCodes("TaskMeetingResult", {
  purchase: ["Закупка", "1"],
  transfer: ["Перенос", "2"],
  cancel: ["Отмена", "3"],
  rejected: ["Отказ", "4"],
  approved: ["Согласовано", "5"],
});
/**
 * Taken from the private base, since deriving it from TaskMeetingResult would make that object's
 * type depend on itself through the method's return type.
 */
type MeetingResult = MemberOf<typeof taskMeetingResult>;
const { purchase, transfer, cancel, rejected, approved } = taskMeetingResult;

export const TaskMeetingResult = Object.freeze({
  ...taskMeetingResult,
  /** The results a meeting of the theme with this code may end with, in the order offered. */
  getAvailableResultsByTheme(themeCode: string | null | undefined): readonly MeetingResult[] {
    // Cases compare members by identity. An absent or unknown code gives undefined, which matches
    // no case and falls to the default, as do pdz, additionalAgreement and contractTermination.
    // For example, "3" resolves to withdrawal and gives transfer, approved, cancel.
    switch (TaskMeetingTheme.byCode(themeCode)) {
      case TaskMeetingTheme.needs:
        return [purchase, cancel, transfer, rejected];
      case TaskMeetingTheme.other:
        return [purchase, cancel, transfer, rejected, approved];
      case TaskMeetingTheme.withdrawal:
        return [transfer, approved, cancel];
      default:
        return [approved, rejected];
    }
  },
});
export type TaskMeetingResult = MeetingResult;
