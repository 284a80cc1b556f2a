import Skeleton from "@mui/material/Skeleton";
import { createContext, type ReactNode, useContext } from "react";

const SkeletonContext = createContext(false);

/** While `enabled`, the components inside that support it draw themselves as shimmering placeholders. */
export function SkeletonMode({ enabled, children }: { enabled: boolean; children?: ReactNode }) {
  return <SkeletonContext value={enabled}>{children}</SkeletonContext>;
}

export function useSkeletonMode(): boolean {
  return useContext(SkeletonContext);
}

/** Its child as is, or in skeleton mode a placeholder of the child's size (the child hidden and unreachable). */
export function SkeletonLeaf({ children }: { children: ReactNode }) {
  if (!useSkeletonMode()) return children;
  return (
    <Skeleton variant="rounded" animation="wave" sx={{ maxWidth: "none" }}>
      {children}
    </Skeleton>
  );
}
