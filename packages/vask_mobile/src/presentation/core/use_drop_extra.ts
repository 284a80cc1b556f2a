import { useCallback } from "react";
import { type Location, useNavigate } from "react-router";

/**
 * Replaces a history entry by the same location without what was handed along with it, so that coming back to
 * the entry does not act on that again.
 */
export function useDropExtra(): (shown: Location) => Promise<void> {
  const navigate = useNavigate();
  return useCallback(
    async ({ pathname, search, hash }) => {
      await navigate({ pathname, search, hash }, { replace: true, state: null });
    },
    [navigate],
  );
}
