import ClearIcon from "@mui/icons-material/Clear";
import type { ButtonHTMLAttributes, ReactNode } from "react";
import { SkeletonLeaf } from "../skeleton_mode.tsx";
import "./chip.css";

/**
 * The rounded body of a chip holding its main button and, at its end, an optional second button: light with black
 * text, dark with white while active.
 */
export function ChipFrame({ isActive, children, end }: { isActive: boolean; children: ReactNode; end?: ReactNode }) {
  return (
    <SkeletonLeaf>
      <div data-active={isActive} className={end === undefined ? "vask-chip" : "vask-chip vask-chip-with-end"}>
        {children}
        {end}
      </div>
    </SkeletonLeaf>
  );
}

/** The chip's main button: its icon and text, 12-point. */
export function ChipButton({ children, ...props }: Omit<ButtonHTMLAttributes<HTMLButtonElement>, "className">) {
  return (
    <button type="button" {...props} className="vask-chip-button">
      {children}
    </button>
  );
}

/**
 * The text of a chip's button, in an element of its own: a bare text beside the button's other children would be a
 * text node React visits apart, and the first such visit of a page (the first filter set) costs the commit of that
 * change several milliseconds as the script engine gives up its optimised code.
 */
export function ChipText({ text }: { text: string }) {
  return <span>{text}</span>;
}

/**
 * An icon of a chip's end, 16 pixels. Sized by its box, so that every such icon is drawn with the one style the
 * icons share: a chip that turns active shows its clear icon without a new style written into the page.
 */
export function ChipIcon({ children, className }: { children: ReactNode; className?: string }) {
  return <span className={className === undefined ? "vask-chip-icon" : `vask-chip-icon ${className}`}>{children}</span>;
}

/** A small button at a chip's end, named for what it does; never smaller than a finger's 24 pixels. */
export function ChipEndButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" aria-label={label} onClick={onClick} className="vask-chip-end">
      {children}
    </button>
  );
}

/** The clear button of a chip: a clear icon in a semi-transparent white box, named after the chip. */
export function ChipClearButton({ label, onClear }: { label: string; onClear: () => void }) {
  return (
    <ChipEndButton label={`Очистить: ${label}`} onClick={onClear}>
      <ChipIcon className="vask-chip-clear">
        <ClearIcon fontSize="inherit" />
      </ChipIcon>
    </ChipEndButton>
  );
}
