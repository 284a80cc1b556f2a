import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import type { ReactNode } from "react";
import { ChipButton, ChipClearButton, ChipEndButton, ChipFrame, ChipIcon, ChipText } from "./chip_parts.tsx";

export interface SingleChoiceChipWidgetProps {
  readonly label: string;
  readonly icon?: ReactNode;
  /** The caption of the chosen value; the chip is active exactly when it is given. */
  readonly value?: string | undefined;
  /** Opens the filter's sheet. */
  readonly onTap: () => void;
  readonly onClear: () => void;
}

/** The chip of a single-value filter: the chosen value with a clear button, or the label with an expand icon. */
export function SingleChoiceChipWidget({ label, icon, value, onTap, onClear }: SingleChoiceChipWidgetProps) {
  const isActive = value !== undefined;
  return (
    <ChipFrame
      isActive={isActive}
      end={
        isActive ? (
          <ChipClearButton label={label} onClear={onClear} />
        ) : (
          <ChipEndButton label={`Выбрать: ${label}`} onClick={onTap}>
            <ChipIcon className="vask-chip-expand">
              <ExpandMoreIcon fontSize="inherit" />
            </ChipIcon>
          </ChipEndButton>
        )
      }
    >
      <ChipButton aria-haspopup="dialog" aria-label={isActive ? `${label}: ${value}` : label} onClick={onTap}>
        {icon !== undefined && (
          <span aria-hidden style={{ display: "flex", fontSize: 22 }}>
            {icon}
          </span>
        )}
        <ChipText text={value ?? label} />
      </ChipButton>
    </ChipFrame>
  );
}
