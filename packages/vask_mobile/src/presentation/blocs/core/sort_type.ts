import { enumWithCaptions, type MemberOf } from "@vask/domain";

/** The sort direction of the list screens. */
export const SortType = enumWithCaptions("SortType", { sortUp: "По возрастанию", sortDown: "По убыванию" });
export type SortType = MemberOf<typeof SortType>;
