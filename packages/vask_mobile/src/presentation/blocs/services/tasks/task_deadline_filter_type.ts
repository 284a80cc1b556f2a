import { enumWithCaptions, type MemberOf } from "@vask/domain";

/** The deadline classes of the task list's filter, by business days left. */
export const TaskDeadlineFilterType = enumWithCaptions("TaskDeadlineFilterType", {
  expired: "Истек срок выполнения",
  oneDay: "До завершения 1 день",
  twoDays: "До завершения 2 дня",
});
export type TaskDeadlineFilterType = MemberOf<typeof TaskDeadlineFilterType>;
