import { useEffect, useState } from "react";
import "./list_frame.css";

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

/**
 * The progress of a list's load over the top of the list: unmeasured while nothing is shown yet (once the load has
 * taken `progressDelayMs`), then the share read while the first rows are shown and the rest still arrive. Drawn by
 * fixed classes, as the share changes with every page.
 */
export function ListLoadProgress({ isLoading, loadedShare }: { isLoading: boolean; loadedShare: number | undefined }) {
  const isSlow = useIsLoadSlow(isLoading);
  if (loadedShare !== undefined && !isLoading) {
    const percent = Math.round(loadedShare * 100);
    return (
      <div
        role="progressbar"
        aria-label="Загрузка записей"
        aria-valuenow={percent}
        aria-valuemin={0}
        aria-valuemax={100}
        className="vask-list-progress"
      >
        <div className="vask-list-progress-bar" style={{ transform: `translateX(${percent - 100}%)` }} />
      </div>
    );
  }
  if (!isLoading || !isSlow) return null;
  return (
    <div role="progressbar" aria-label="Загрузка записей" className="vask-list-progress">
      <div className="vask-list-progress-bar vask-list-progress-running" />
    </div>
  );
}
