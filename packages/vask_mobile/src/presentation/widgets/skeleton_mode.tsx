import { createContext, type ReactNode, useContext } from "react";
import "./skeleton_mode.css";

const SkeletonContext = createContext(false);

/** While `enabled`, the components inside that support it draw themselves as pulsing placeholders. */
export function SkeletonMode({ enabled, children }: { enabled: boolean; children?: ReactNode }) {
  return <SkeletonContext value={enabled}>{children}</SkeletonContext>;
}

export function useSkeletonMode(): boolean {
  return useContext(SkeletonContext);
}

/**
 * Its child as is, or in skeleton mode a pulsing placeholder of the child's size (the child hidden and
 * unreachable). A loading list draws some ninety of them at once: each is a plain element of one fixed class,
 * where a component's styles worked out per placeholder, and a wave's gradient layer in each, make the list's first
 * frame a long task on a phone while the list's answer waits behind it.
 */
export function SkeletonLeaf({ children }: { children: ReactNode }) {
  if (!useSkeletonMode()) return children;
  return <span className="vask-skeleton">{children}</span>;
}
