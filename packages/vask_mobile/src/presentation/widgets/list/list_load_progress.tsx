import LinearProgress from "@mui/material/LinearProgress";
import { useEffect, useState } from "react";

/** How long a list may load before its progress shows: a quicker load shows no flash of it. */
export const progressDelayMs = 300;

/** Whether the load under way has taken `progressDelayMs` already. */
export function useIsLoadSlow(isLoading: boolean): boolean {
  const [isSlow, setIsSlow] = useState(false);
  useEffect(() => {
    if (!isLoading) {
      setIsSlow(false);
      return;
    }
    const timer = setTimeout(() => setIsSlow(true), progressDelayMs);
    return () => clearTimeout(timer);
  }, [isLoading]);
  return isSlow;
}

const bar = { position: "absolute", top: 0, left: 0, right: 0, zIndex: 1 } as const;

/**
 * The progress of a list's load over the top of the list: unmeasured while nothing is shown yet (once the load has
 * taken `progressDelayMs`), then the share read while the first rows are shown and the rest still arrive.
 */
export function ListLoadProgress({ isLoading, loadedShare }: { isLoading: boolean; loadedShare: number | undefined }) {
  const isSlow = useIsLoadSlow(isLoading);
  if (loadedShare !== undefined && !isLoading) {
    return <LinearProgress variant="determinate" value={loadedShare * 100} aria-label="Загрузка записей" sx={bar} />;
  }
  return isLoading && isSlow ? <LinearProgress aria-label="Загрузка записей" sx={bar} /> : null;
}
