import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { grey } from "@mui/material/colors";
import { AppColors } from "#/presentation/core/app_colors.ts";

export interface SingleChoiceChipsItemWidgetProps {
  readonly label: string;
  readonly isSelected: boolean;
  readonly onTap: () => void;
}

/** One choice chip: filled with the accent blue when selected, light grey otherwise, never raised. */
export function SingleChoiceChipsItemWidget({ label, isSelected, onTap }: SingleChoiceChipsItemWidgetProps) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={isSelected}
      onClick={onTap}
      sx={{
        height: 32,
        px: 1.5,
        borderRadius: "16px",
        fontSize: 14,
        bgcolor: isSelected ? AppColors.primary : grey[200],
        color: isSelected ? "#FFFFFF" : "#000000",
        "&.Mui-focusVisible": { outline: `2px solid ${grey[900]}`, outlineOffset: 2 },
      }}
    >
      {label}
    </ButtonBase>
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
