import { enumWithCaptions, type MemberOf } from "@vask/domain";

/** The outcome of a journal entry. */
export const SyncStatus = enumWithCaptions("SyncStatus", { success: "Успешно", error: "Ошибка" });
export type SyncStatus = MemberOf<typeof SyncStatus>;
