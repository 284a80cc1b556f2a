import { type MemberOf, plainEnum } from "@vask/domain";

/** The kinds of field of a generated request form, in the order their codes are tried. */
const members = plainEnum("GeneratedFieldType", ["date", "dateTime", "time", "varchar", "int"]);
export type GeneratedFieldType = MemberOf<typeof members>;

const codes: ReadonlyMap<GeneratedFieldType, string> = new Map([
  [members.date, "date(0)"],
  [members.dateTime, "date(timestamp)"],
  [members.time, "date(time)"],
  [members.varchar, "varchar"],
  [members.int, "int"],
]);

export const GeneratedFieldType = {
  ...members,
  codeOf: (type: GeneratedFieldType): string => codes.get(type) ?? "",
  /**
   * The first kind whose code contains the given text, else `varchar`: "" and "date" give `date`, "time" gives
   * `dateTime`. The text is only compared, never read as a pattern.
   */
  getTypeByStr(text: string): GeneratedFieldType {
    return members.values.find((type) => GeneratedFieldType.codeOf(type).includes(text)) ?? members.varchar;
  },
};
