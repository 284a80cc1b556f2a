/** Who may read a record: every user, or the users of these ids. */
export type Readers = typeof everyone | ReadonlySet<string>;

export const everyone = "everyone";

export const noOne: Readers = new Set();

export function isAmong(readers: Readers, userId: string): boolean {
  return readers === everyone || readers.has(userId);
}

export function readersOfBoth(left: Readers, right: Readers): Readers {
  return left === everyone || right === everyone ? everyone : new Set([...left, ...right]);
}
