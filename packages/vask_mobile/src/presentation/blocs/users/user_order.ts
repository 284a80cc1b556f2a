import type { UserEntity } from "@vask/domain";

/** Plain comparison of UTF-16 code units, the same on every device whatever its locale. */
function compareCodeUnits(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** By full name in code-unit order; users without a name after the named ones. */
export function compareByName(a: UserEntity, b: UserEntity): number {
  const nameA = a.fio ?? "";
  const nameB = b.fio ?? "";
  if (nameA === "" || nameB === "") return (nameA === "" ? 1 : 0) - (nameB === "" ? 1 : 0);
  return compareCodeUnits(nameA, nameB);
}

/** The signed-in user first, then `compareByName`. */
export function signedInFirst(signedInId: string | undefined): (a: UserEntity, b: UserEntity) => number {
  return (a, b) => {
    const firstA = signedInId !== undefined && a.meta.key === signedInId;
    const firstB = signedInId !== undefined && b.meta.key === signedInId;
    if (firstA !== firstB) return firstA ? -1 : 1;
    return compareByName(a, b);
  };
}

/** The users' full names in lower case, in their order; no name reads as the empty text. */
export function lowerCaseNames(users: readonly UserEntity[]): readonly string[] {
  return users.map((user) => (user.fio ?? "").toLowerCase());
}
