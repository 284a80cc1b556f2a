import { enumWithNumberCodes, type MemberOf } from "@vask/domain";

export const DeliveryType = enumWithNumberCodes("DeliveryType", {
  centralized: ["Централизованная", 1],
  decentralized: ["Децентрализованная", 2],
});
export type DeliveryType = MemberOf<typeof DeliveryType>;

export const DeliverySchedule = enumWithNumberCodes("DeliverySchedule", {
  accordingDeliverySchedule: ["Согласно графику поставки", 1],
  duringYear: ["В течение года", 2],
  // The backend's caption ends its second word with a Latin "e" (U+0065); it is kept as the backend has it.
  duringPeriodAfterConclusion: ["В течени\u0065 периода после заключения", 3],
  monthly: ["Ежемесячно равными долями", 4],
  quarterly: ["Ежеквартально равными долями", 5],
  byRequest: ["По заявкам", 6],
  service: ["Услуга", 7],
});
export type DeliverySchedule = MemberOf<typeof DeliverySchedule>;
