import type { Endpoint } from "comlink";

type Listener = (event: MessageEvent) => void;

/** One end of a channel within a thread. */
class SameThreadPort implements Endpoint {
  readonly #listeners = new Set<Listener>();
  other: SameThreadPort | undefined;
  #closed = false;

  postMessage(message: unknown): void {
    const other = this.other;
    if (this.#closed || other === undefined) return;
    queueMicrotask(() => other.deliver(message));
  }

  deliver(data: unknown): void {
    if (this.#closed) return;
    for (const listener of this.#listeners) listener({ data } as MessageEvent);
  }

  addEventListener(type: string, listener: EventListenerOrEventListenerObject): void {
    if (type === "message") this.#listeners.add(listener as Listener);
  }

  removeEventListener(type: string, listener: EventListenerOrEventListenerObject): void {
    if (type === "message") this.#listeners.delete(listener as Listener);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}

/**
 * Two ends of a channel within one thread. Messages are handed over as they are, without the structured clone
 * of a `MessageChannel`, which would copy every batch a download writes twice on the thread that also reads the
 * answer; neither side changes what it sent or received.
 */
export function sameThreadChannel(): { readonly port1: SameThreadPort; readonly port2: SameThreadPort } {
  const port1 = new SameThreadPort();
  const port2 = new SameThreadPort();
  port1.other = port2;
  port2.other = port1;
  return { port1, port2 };
}
