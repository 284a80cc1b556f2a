import Box from "@mui/material/Box";
import "./chip.css";

export interface SingleChoiceChipsItemWidgetProps {
  readonly label: string;
  readonly isSelected: boolean;
  readonly onTap: () => void;
}

/** One choice chip: filled with the accent blue when selected, light grey otherwise, never raised. */
export function SingleChoiceChipsItemWidget({ label, isSelected, onTap }: SingleChoiceChipsItemWidgetProps) {
  return (
    // A radio that shows its label on a chip: an input of type radio holds no text of its own.
    // biome-ignore lint/a11y/useSemanticElements: see above
    <button type="button" role="radio" aria-checked={isSelected} className="vask-choice-chip" onClick={onTap}>
      {label}
    </button>
  );
}

export interface SingleChoiceChipsWidgetProps {
  readonly items: readonly string[];
  readonly selectedIndex: number;
  /** Told the tapped entry's index, the selected one's again too. */
  readonly onSelected: (index: number) => void;
  /** The group's accessible name. */
  readonly label: string;
}

/** A wrapping row of choice chips with exactly one selected. */
export function SingleChoiceChipsWidget({ items, selectedIndex, onSelected, label }: SingleChoiceChipsWidgetProps) {
  return (
    <Box role="radiogroup" aria-label={label} sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
      {items.map((item, index) => (
        <SingleChoiceChipsItemWidget
          // The entries are fixed captions; an entry's place is its identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          label={item}
          isSelected={index === selectedIndex}
          onTap={() => onSelected(index)}
        />
      ))}
    </Box>
  );
}
