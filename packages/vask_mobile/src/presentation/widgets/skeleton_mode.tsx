import Skeleton from "@mui/material/Skeleton";
import { createContext, type ReactNode, useContext } from "react";

const SkeletonContext = createContext(false);

/** While `enabled`, the components inside that support it draw themselves as pulsing placeholders. */
export function SkeletonMode({ enabled, children }: { enabled: boolean; children?: ReactNode }) {
  return <SkeletonContext value={enabled}>{children}</SkeletonContext>;
}

export function useSkeletonMode(): boolean {
  return useContext(SkeletonContext);
}

/**
 * Its child as is, or in skeleton mode a placeholder of the child's size (the child hidden and unreachable). The
 * placeholders pulse: a loading list holds some ninety of them, and a wave's gradient layer in each makes the list's
 * first frame a long paint on a phone, while the list's answer waits behind it.
 */
export function SkeletonLeaf({ children }: { children: ReactNode }) {
  if (!useSkeletonMode()) return children;
  return (
    <Skeleton variant="rounded" animation="pulse" sx={{ maxWidth: "none" }}>
      {children}
    </Skeleton>
  );
}
