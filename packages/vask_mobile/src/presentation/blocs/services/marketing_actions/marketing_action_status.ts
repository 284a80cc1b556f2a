import { enumWithTextCodes, type MemberOf } from "@vask/domain";

/** The statuses the list of marketing actions is filtered by, with their backend codes. */
export const MarketingActionStatus = enumWithTextCodes("MarketingActionStatus", {
  newStatus: ["Новый", "1"],
  approving: ["Утверждение", "2"],
  approved: ["Утверждён", "3"],
  needCorrected: ["Требует корректировки", "4"],
  complete: ["Завершён", "5"],
});
export type MarketingActionStatus = MemberOf<typeof MarketingActionStatus>;
