import { type CagentContactPersonEntity, DateTime } from "@vask/domain";

type Named = Pick<CagentContactPersonEntity, "lastname" | "firstname" | "surname">;

const nameParts = (person: Named) => [person.lastname, person.firstname, person.surname];

/** Last name, first name and patronymic joined by single spaces, a missing part as empty text, not trimmed. */
export function joinedName(person: Named): string {
  return nameParts(person)
    .map((part) => part ?? "")
    .join(" ");
}

/** The name parts present, joined and trimmed; "—" when there is none. */
export function fullName(person: Named): string {
  const name = nameParts(person)
    .filter((part) => part !== undefined)
    .join(" ")
    .trim();
  return name === "" ? "—" : name;
}

/** Only "1" is male; any other gender, or none, reads as female. */
export function genderCaption(gender: string | undefined): string {
  return gender === "1" ? "Мужской" : "Женский";
}

/** The genders the person form offers, by id. */
export const formGenders: ReadonlyMap<string, string> = new Map([
  ["1", "Мужской"],
  ["2", "Женский"],
]);

const ddMmYyyy = /^(\d{1,2})\.(\d{1,2})\.(\d{1,4})$/;

/**
 * Reads "dd.MM.yyyy" leniently: a day or month beyond its range rolls over into the next month or year, so
 * "31.02.2000" is 2 March 2000. Anything else is no date.
 */
export function readLenientDate(text: string): DateTime | undefined {
  const match = ddMmYyyy.exec(text.trim());
  if (match === null) return undefined;
  const [, day, month, year] = match.map(Number) as [number, number, number, number];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return DateTime.fromDate(date);
}

const pad = (value: number, width: number) => String(value).padStart(width, "0");

/** "dd.MM.yyyy". */
export function formatDdMmYyyy(date: DateTime): string {
  return `${pad(date.day, 2)}.${pad(date.month, 2)}.${pad(date.year, 4)}`;
}

/** The dialler's address of a stored number: only "+" and the digits are kept, the number stays shown as stored. */
export function telAddress(number: string): string {
  return `tel:${number.replace(/[^+\d]/g, "")}`;
}
