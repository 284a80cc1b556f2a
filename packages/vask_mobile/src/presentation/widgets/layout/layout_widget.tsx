import Box from "@mui/material/Box";
import { green } from "@mui/material/colors";
import type { StateStreamable } from "@vask/bloc";
import { type ReactNode, type Ref, useEffect, useRef } from "react";
import background from "#/assets/images/bg.png";

/** The scrolling background of an item page: the tiled picture on green, the content at the top left. */
export function LayoutWidget({ children, ref }: { children?: ReactNode; ref?: Ref<HTMLDivElement> }) {
  return (
    <Box
      ref={ref}
      data-layout
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        bgcolor: green[50],
        backgroundImage: `url(${background})`,
        backgroundRepeat: "repeat",
      }}
    >
      {children}
      <Box sx={{ height: 20 }} />
    </Box>
  );
}

/** An empty page on the usual background. */
export function EmptyPageWidget() {
  return <LayoutWidget />;
}

interface ResettableScrollProps<S> {
  /** The holder whose every new state scrolls the page back to the top. */
  holder: StateStreamable<S>;
  children: ReactNode;
}

const resetMs = 500;
// Fast at first, slow at the end.
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** The page background of an item view that starts again at the top whenever another item is opened. */
export function LayoutWidgetWithResettableScroll<S>({ holder, children }: ResettableScrollProps<S>) {
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let frame = 0;
    const unsubscribe = holder.subscribe(() => {
      const element = scroller.current;
      if (element === null) return;
      cancelAnimationFrame(frame);
      const from = element.scrollTop;
      const start = performance.now();
      const step = (now: number) => {
        if (!element.isConnected) return;
        const t = Math.min((now - start) / resetMs, 1);
        element.scrollTop = from * (1 - easeOut(t));
        if (t < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    });
    return () => {
      unsubscribe();
      cancelAnimationFrame(frame);
    };
  }, [holder]);
  return <LayoutWidget ref={scroller}>{children}</LayoutWidget>;
}
