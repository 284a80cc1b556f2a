import { useEffect, useState } from "react";
import { keyName, type ServiceKey } from "#/service_locator.ts";
import { useServices } from "./services.tsx";

/** What the hook needs of a state holder. */
interface Closable {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/**
 * A state holder of the component's own, made by its factory when the component appears, started with `start`,
 * and closed when it goes. A holder closed by an unmount that React undoes (as in strict mode) is replaced by a
 * fresh one. A shared holder is refused, since closing it would end it for every screen.
 */
export function useOwnedHolder<H extends Closable>(key: ServiceKey<H>, start?: (holder: H) => void): H {
  const locator = useServices();
  // Those of the first draw: a holder is made and started the same way for as long as the component lives.
  const [steps] = useState(() => ({
    create: (): H => {
      if (!locator.isFactory(key)) {
        throw new Error(`${keyName(key)} is shared, not a factory: read it with useHolder, which leaves it open`);
      }
      return locator.get(key);
    },
    start,
  }));
  const [holder, setHolder] = useState(steps.create);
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
