import { useCallback } from "react";
import { useNavigate } from "react-router";
import { extraState } from "./navigation.ts";
import type { AppLocation } from "./route_paths.ts";

export interface GoOptions {
  readonly replace?: boolean;
  /** An object handed along to the next screen (see `withExtra`). */
  readonly extra?: unknown;
  readonly viewTransition?: boolean;
}

/** Opens a location made by `link`, or, given a negative count, goes back over that many history entries. */
export type Go = (to: AppLocation | number, options?: GoOptions) => Promise<void>;

/**
 * A screen's navigation within its router: only locations built from the route table by `link`, so a screen
 * cannot open a path no route has.
 */
export function useGo(): Go {
  const navigate = useNavigate();
  return useCallback<Go>(
    async (to, { extra, ...options } = {}) => {
      if (typeof to === "number") await navigate(to);
      else await navigate(to, { ...options, ...extraState(extra) });
    },
    [navigate],
  );
}
