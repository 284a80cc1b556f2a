import { green, grey } from "@mui/material/colors";
import type { StateStreamable } from "@vask/bloc";
import { type CSSProperties, type RefObject, useLayoutEffect, useRef } from "react";
import { useLiveNode } from "../core/live_node.ts";

// Drawn like a determinate MUI LinearProgress 8 px high with rounded ends, green on grey, but with fixed inline
// styles and its bar moved by a direct write of its transform: a progress that changes several times a second
// costs no style resolution, and the bar is moved only when its position (to a tenth of a percent) changes.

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
  transform: "translateX(-100%)",
  backgroundColor: green[600],
};

const drawnPlace = new WeakMap<HTMLElement, number>();

/** Shows `value` (from 0 to 100) on a bar's track and announces it. */
function drawProgress(trackElement: HTMLElement, value: number): void {
  const announced = String(value);
  if (trackElement.getAttribute("aria-valuenow") !== announced) trackElement.setAttribute("aria-valuenow", announced);
  const place = Math.round(Math.min(100, Math.max(0, value)) * 10) / 10;
  const barElement = trackElement.firstElementChild;
  if (drawnPlace.get(trackElement) === place || !(barElement instanceof HTMLElement)) return;
  drawnPlace.set(trackElement, place);
  barElement.style.transform = `translateX(${place - 100}%)`;
}

interface BarFrameProps {
  readonly label: string;
  /** Space around the bar. */
  readonly margin?: CSSProperties["margin"];
}

function BarFrame({ label, margin, trackRef }: BarFrameProps & { trackRef: RefObject<HTMLDivElement | null> }) {
  return (
    <div
      ref={trackRef}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      style={margin === undefined ? track : { ...track, margin }}
    >
      <div style={bar} />
    </div>
  );
}

export interface ProgressBarProps extends BarFrameProps {
  /** From 0 to 100. */
  readonly value: number;
}

/** A determinate progress bar announced as a "progressbar" with its value. */
export function ProgressBar({ value, ...frame }: ProgressBarProps) {
  const trackRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (trackRef.current !== null) drawProgress(trackRef.current, value);
  }, [value]);
  return <BarFrame {...frame} trackRef={trackRef} />;
}

export interface LiveProgressBarProps<T> extends BarFrameProps {
  readonly source: StateStreamable<T>;
  /** The progress of a value of the source, from 0 to 100. */
  readonly read: (value: T) => number;
}

/** The same bar following a value that changes faster than the screen around it is drawn. */
export function LiveProgressBar<T>({ source, read, ...frame }: LiveProgressBarProps<T>) {
  const trackRef = useLiveNode<T, HTMLDivElement>(source, (element, value) => drawProgress(element, read(value)));
  return <BarFrame {...frame} trackRef={trackRef} />;
}
