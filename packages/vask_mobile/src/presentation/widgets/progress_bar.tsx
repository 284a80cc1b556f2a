import { green, grey } from "@mui/material/colors";
import type { CSSProperties } from "react";

// Drawn like a determinate MUI LinearProgress 8 px high with rounded ends, green on grey, but with fixed inline
// styles: a progress that is redrawn several times a second then costs no style resolution.

const track: CSSProperties = {
  position: "relative",
  overflow: "hidden",
  display: "block",
  height: 8,
  borderRadius: 4,
  // Keeps the rounded clipping of the moving bar in Safari.
  zIndex: 0,
  backgroundColor: grey[300],
  printColorAdjust: "exact",
};

const bar: CSSProperties = {
  position: "absolute",
  left: 0,
  top: 0,
  bottom: 0,
  width: "100%",
  transformOrigin: "left",
  transition: "transform 0.4s linear",
  backgroundColor: green[600],
};

export interface ProgressBarProps {
  /** From 0 to 100. */
  readonly value: number;
  readonly label: string;
  /** Space around the bar. */
  readonly margin?: CSSProperties["margin"];
}

/** A determinate progress bar announced as a "progressbar" with its value. */
export function ProgressBar({ value, label, margin }: ProgressBarProps) {
  const shown = Math.min(100, Math.max(0, value));
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuenow={value}
      aria-valuemin={0}
      aria-valuemax={100}
      style={margin === undefined ? track : { ...track, margin }}
    >
      <div style={{ ...bar, transform: `translateX(${shown - 100}%)` }} />
    </div>
  );
}
