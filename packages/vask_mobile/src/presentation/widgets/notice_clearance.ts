// What the notices stand clear of: the buttons a screen keeps at its bottom, a list's create button, and the open
// dialog or sheet. Only what the rep can reach counts: behind an open sheet the screens are inert.

/** The vertical extent of an element to keep clear, in viewport pixels. */
export interface ClearedArea {
  readonly top: number;
  readonly bottom: number;
}

export interface Clearance {
  readonly viewportHeight: number;
  readonly areas: readonly ClearedArea[];
}

const elements = new Set<HTMLElement>();
const listeners = new Set<() => void>();
let clearance: Clearance = { viewportHeight: 0, areas: [] };
let pendingFrame: number | undefined;

function measure(): Clearance {
  const areas: ClearedArea[] = [];
  for (const element of elements) {
    if (element.closest("[inert]") !== null) continue;
    const { top, bottom, width, height } = element.getBoundingClientRect();
    if (width > 0 && height > 0) areas.push({ top, bottom });
  }
  return { viewportHeight: window.innerHeight, areas };
}

function isSame(a: Clearance, b: Clearance): boolean {
  return (
    a.viewportHeight === b.viewportHeight &&
    a.areas.length === b.areas.length &&
    a.areas.every((area, index) => area.top === b.areas[index]?.top && area.bottom === b.areas[index]?.bottom)
  );
}

// Measured once the frame that moved something has been laid out; several moves in one frame cost one measure.
function remeasure(): void {
  if (listeners.size === 0 || pendingFrame !== undefined) return;
  pendingFrame = requestAnimationFrame(() => {
    pendingFrame = undefined;
    const next = measure();
    if (isSame(next, clearance)) return;
    clearance = next;
    for (const listener of listeners) listener();
  });
}

const sizes = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(remeasure);
// Scrolling moves a bottom bar that ends a page; a dialog settles only when its opening animation ends.
const movingEvents = ["resize", "scroll", "animationend", "transitionend"] as const;

/**
 * A ref callback: notices stand clear of this element while it is shown and reachable. The element leaves with
 * its component.
 */
export function keepNoticesClearOf(element: HTMLElement | null): (() => void) | undefined {
  if (element === null) return undefined;
  elements.add(element);
  sizes?.observe(element);
  remeasure();
  return () => {
    elements.delete(element);
    sizes?.unobserve(element);
    remeasure();
  };
}

/** Watches the kept-clear elements while the notices are shown. */
export function subscribeToClearance(listener: () => void): () => void {
  if (listeners.size === 0) {
    for (const event of movingEvents) window.addEventListener(event, remeasure, { capture: true, passive: true });
  }
  listeners.add(listener);
  clearance = measure();
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    for (const event of movingEvents) window.removeEventListener(event, remeasure, { capture: true });
    if (pendingFrame !== undefined) cancelAnimationFrame(pendingFrame);
    pendingFrame = undefined;
  };
}

export function currentClearance(): Clearance {
  // Unwatched, the last measure may be old: notices about to show are placed by a fresh one.
  if (listeners.size === 0) {
    const next = measure();
    if (!isSame(next, clearance)) clearance = next;
  }
  return clearance;
}

export const noticeEdgeGap = 20;
export const noticeStride = 60;
const noticeHeight = 48;
// Between a notice and what it stands clear of, and between the newest notice and the top of the screen.
const clearGap = 12;
const topGap = 8;

/**
 * How far above the bottom edge the oldest notice stands: 20 pixels, or clear above whatever kept-clear area
 * reaches into the room the stack would take. With too little room above, the newest notice stays on screen.
 */
export function lowestNoticeOffset({ viewportHeight, areas }: Clearance, count: number): number {
  const stackHeight = noticeStride * Math.max(count - 1, 0) + noticeHeight;
  let offset = noticeEdgeGap;
  for (const area of [...areas].sort((a, b) => b.bottom - a.bottom)) {
    const reachesStack = area.bottom > viewportHeight - offset - stackHeight && area.top < viewportHeight - offset;
    if (reachesStack) offset = Math.max(offset, viewportHeight - area.top + clearGap);
  }
  return Math.max(noticeEdgeGap, Math.min(offset, viewportHeight - topGap - stackHeight));
}
