import { useEffect, useRef } from "react";

// A browser clicks before it double-clicks; a tap is settled only once no second tap can follow.
export const doubleTapMs = 300;

/** A tap handler that waits out the double-tap interval, and a double-tap handler that drops the waiting tap. */
export function useTapOrDoubleTap(onTap: () => void, onDoubleTap: () => void) {
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = () => {
    if (pending.current !== undefined) clearTimeout(pending.current);
    pending.current = undefined;
  };
  // A tile that goes away takes its waiting tap with it.
  useEffect(() => () => clearTimeout(pending.current), []);
  return {
    onTap: () => {
      cancel();
      pending.current = setTimeout(() => {
        pending.current = undefined;
        onTap();
      }, doubleTapMs);
    },
    onDoubleTap: () => {
      cancel();
      onDoubleTap();
    },
  };
}
