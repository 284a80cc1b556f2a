import { ChipButton, ChipClearButton, ChipFrame, ChipText } from "./chip_parts.tsx";

export interface MultipleChoiceChipWidgetProps {
  readonly label: string;
  /** The chosen values; the chip is active whenever a list is given, an empty one too. */
  readonly values?: readonly unknown[] | undefined;
  readonly onTap: () => void;
  readonly onClear: () => void;
}

/** The chip of a multiple-value filter: the label and, while active, how many values are chosen. */
export function MultipleChoiceChipWidget({ label, values, onTap, onClear }: MultipleChoiceChipWidgetProps) {
  const isActive = values !== undefined;
  return (
    <ChipFrame isActive={isActive} end={isActive ? <ChipClearButton label={label} onClear={onClear} /> : undefined}>
      <ChipButton aria-haspopup="dialog" aria-label={isActive ? `${label}: ${values.length}` : label} onClick={onTap}>
        <ChipText text={label} />
        {isActive && (
          <span data-count className="vask-chip-count">
            {values.length}
          </span>
        )}
      </ChipButton>
    </ChipFrame>
  );
}
