/** Hears a long list while it is read: the entities read so far, in the list's order, and how many it holds. */
export type ListPages<T> = (readSoFar: readonly T[], total: number) => void;
