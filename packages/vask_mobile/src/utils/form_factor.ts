import { useSyncExternalStore } from "react";

const wideScreenWidth = 600;

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/** Whether the screen is wide enough for two panes. */
export const FormFactor = Object.freeze({
  /** Wider than 600 px; 600 itself is narrow. */
  isWideScreen(width: number): boolean {
    return width > wideScreenWidth;
  },

  /** `isWideScreen` of the viewport, followed as it resizes. */
  useIsWideScreen(): boolean {
    return useSyncExternalStore(
      subscribeToResize,
      () => FormFactor.isWideScreen(window.innerWidth),
      () => false,
    );
  },
});
