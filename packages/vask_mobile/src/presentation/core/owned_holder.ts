import { useEffect, useState } from "react";

/**
 * A state holder of the component's own, made when it appears, started with `start`, and closed when it goes.
 * A holder closed by an unmount that React undoes (as in strict mode) is replaced by a fresh one.
 */
/** What the hook needs of a state holder. */
interface Closable {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

export function useOwnedHolder<H extends Closable>(create: () => H, start?: (holder: H) => void): H {
  const [holder, setHolder] = useState(create);
  // Those of the first draw: a holder is made and started the same way for as long as the component lives.
  const [steps] = useState(() => ({ create, start }));
  useEffect(() => {
    if (holder.isClosed) {
      setHolder(steps.create);
      return;
    }
    steps.start?.(holder);
    return () => void holder.close();
  }, [holder, steps]);
  return holder;
}
