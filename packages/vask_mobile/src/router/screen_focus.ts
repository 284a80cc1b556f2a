import { useEffect, useRef } from "react";
import { useLocation } from "react-router";

// Dialogs and sheets keep their own focus; a screen's heading or field is looked for outside them.
const outsideScreen = ".MuiModal-root, [role=dialog]";
const firstField = "input:not([type=hidden]):not([disabled]):not([readonly]), textarea:not([disabled]):not([readonly])";

function inScreen(element: Element): boolean {
  return element.closest(outsideScreen) === null && element.getClientRects().length > 0;
}

/** The first field of the screen's form, else the screen's heading; nothing while neither is drawn. */
export function screenFocusTarget(root: Document): HTMLElement | undefined {
  for (const form of root.querySelectorAll("form")) {
    const field = [...form.querySelectorAll<HTMLElement>(firstField)].find(inScreen);
    if (field !== undefined) return field;
  }
  return [...root.querySelectorAll<HTMLElement>("h1")].find(inScreen);
}

/**
 * Focuses the new screen's target as soon as it is drawn. The wait ends at the target, or as soon as the user
 * focuses something else; what was focused before the screen changed (a tapped row, say) may be taken from.
 * Answers the function that stops waiting.
 */
export function focusScreenWhenDrawn(root: Document): () => void {
  const leftBehind = root.activeElement;
  const isFocusFree = () => {
    const focused = root.activeElement;
    return focused === null || focused === root.body || focused === leftBehind || !focused.isConnected;
  };
  const observer = new MutationObserver(() => attempt());
  const stop = () => observer.disconnect();
  function attempt(): void {
    if (!isFocusFree()) {
      stop();
      return;
    }
    const target = screenFocusTarget(root);
    if (target === undefined) return;
    stop();
    // A heading takes the focus only from the script, never from Tab.
    if (target.tabIndex < 0 && !target.hasAttribute("tabindex")) target.tabIndex = -1;
    target.focus({ preventScroll: true });
  }
  observer.observe(root.body, { childList: true, subtree: true });
  attempt();
  return stop;
}

/** After every change of screen (not the first one shown), moves the focus to the new screen's start. */
export function useScreenFocus(): void {
  const { pathname, search } = useLocation();
  const screen = `${pathname}${search}`;
  const shown = useRef(screen);
  useEffect(() => {
    if (shown.current === screen) return;
    shown.current = screen;
    return focusScreenWhenDrawn(document);
  }, [screen]);
}
