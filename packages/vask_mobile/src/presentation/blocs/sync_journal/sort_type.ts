/*
 * The choices offered for ordering the journal list, each with its caption; defaultSort keeps the
 * stored order.
 */
import { enumWithCaptions, type MemberOf } from "@vask/domain";

/** The order of the journal list. */
export const SortType = enumWithCaptions("SortType", {
  defaultSort: "По умолчанию",
  dateAscending: "По возрастанию даты",
  dateDescending: "По убыванию даты",
  nameAscending: "По алфавиту (А-Я)",
  nameDescending: "По алфавиту (Я-А)",
});
/**
 * Shares its name with the constant, so one import serves as both value and type.
 */
export type SortType = MemberOf<typeof SortType>;
