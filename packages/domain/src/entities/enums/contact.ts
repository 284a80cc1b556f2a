/*
 * Defines how contact details are classified: by kind, with a text code, and by usage, with a
 * caption only.
 */
import { enumWithCaptions, enumWithTextCodes, type MemberOf } from "../../core/index.ts";

/**
 * Codes are digit texts, so the number 1 is not the code of email.
 */
export const CagentContactInfoType = enumWithTextCodes("CagentContactInfoType", {
  other: ["Другое", "0"],
  email: ["Email", "1"],
  address: ["Адрес", "2"],
  web: ["Веб-страница", "3"],
  phone: ["Телефон", "4"],
});
export type CagentContactInfoType = MemberOf<typeof CagentContactInfoType>;

export const ContactInfoUsageType = enumWithCaptions("ContactInfoUsageType", {
  work: "Рабочий",
  personal: "Личный",
  unknown: "Неизвестный",
});
export type ContactInfoUsageType = MemberOf<typeof ContactInfoUsageType>;
