/**
 * The slot of each drawn row of a list whose rows keep no state of their own. A row keeps its slot while it stays
 * drawn, and a row coming into view takes the slot of one that left: keyed by slot, React hands the new row the
 * elements of the one it replaces instead of unmounting one tile and mounting another, which is most of a fast
 * scroll's work on a slow phone.
 */
export class RowSlots {
  #slotOfIndex = new Map<number, number>();

  /** The slots of the rows at `indexes`, no two alike. */
  assign(indexes: readonly number[]): ReadonlyMap<number, number> {
    const kept = new Map<number, number>();
    const taken = new Set<number>();
    for (const index of indexes) {
      const slot = this.#slotOfIndex.get(index);
      if (slot === undefined) continue;
      kept.set(index, slot);
      taken.add(slot);
    }
    let free = 0;
    for (const index of indexes) {
      if (kept.has(index)) continue;
      while (taken.has(free)) free += 1;
      kept.set(index, free);
      taken.add(free);
    }
    this.#slotOfIndex = kept;
    return kept;
  }
}
