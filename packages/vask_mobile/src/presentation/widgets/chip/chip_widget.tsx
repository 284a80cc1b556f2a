import type { ReactNode } from "react";
import { useState } from "react";
import { ChipButton, ChipClearButton, ChipFrame, ChipText } from "./chip_parts.tsx";

export interface ChipWidgetProps {
  readonly label?: string | undefined;
  readonly icon?: ReactNode;
  readonly iconSize?: number | undefined;
  readonly onChanged: (change: { readonly isActive: boolean }) => void;
  /** When given, the chip ends with a clear button. */
  readonly onDeleted?: (() => void) | undefined;
  readonly isActive: boolean;
  /** The name of a chip that shows only its icon. */
  readonly accessibleName?: string | undefined;
}

/**
 * A toggle chip. It keeps its own state, which takes the screen's value whenever that value changes, so the chip
 * follows the screen without being made anew (and keeps the keyboard's focus).
 */
export function ChipWidget({
  label = "",
  icon,
  iconSize = 16,
  onChanged,
  onDeleted,
  isActive: given,
  accessibleName,
}: ChipWidgetProps) {
  const [isActive, setIsActive] = useState(given);
  const [seen, setSeen] = useState(given);
  if (seen !== given) {
    setSeen(given);
    setIsActive(given);
  }
  const switchIsActive = () => {
    const next = !isActive;
    setIsActive(next);
    onChanged({ isActive: next });
  };
  const onDelete = () => {
    onDeleted?.();
    setIsActive(false);
  };
  return (
    <ChipFrame
      isActive={isActive}
      end={onDeleted === undefined ? undefined : <ChipClearButton label={label} onClear={onDelete} />}
    >
      <ChipButton aria-pressed={isActive} aria-label={accessibleName} onClick={switchIsActive}>
        {icon !== undefined && (
          <span aria-hidden style={{ display: "flex", fontSize: iconSize }}>
            {icon}
          </span>
        )}
        <ChipText text={label} />
      </ChipButton>
    </ChipFrame>
  );
}
