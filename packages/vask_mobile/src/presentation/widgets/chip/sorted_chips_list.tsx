import type { ReactNode } from "react";
import "./chip.css";

export interface SortedChipsListProps {
  readonly chips: readonly ReactNode[];
  /** One flag per chip, in the same order. */
  readonly activeFlags: readonly boolean[];
}

/** A row of chips with the active ones first, each group in the given order. */
export function SortedChipsList({ chips, activeFlags }: SortedChipsListProps) {
  const filterWidgets = chips
    .map((chip, index) => ({ chip, index, isActive: activeFlags[index] ?? false }))
    .sort((a, b) => Number(b.isActive) - Number(a.isActive) || a.index - b.index);
  return (
    <div className="vask-chip-row">
      {filterWidgets.map(({ chip, index }) => (
        // A chip keeps its place in the given list as its identity, so moving it keeps its state and focus.
        <div key={index} className="vask-chip-slot">
          {chip}
        </div>
      ))}
    </div>
  );
}
