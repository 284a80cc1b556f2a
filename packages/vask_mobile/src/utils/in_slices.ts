/** How `inSlices` works through an array; every field has a default for the page. */
export interface Slicing {
  /** About how long one slice runs before the page gets its turn, in milliseconds. */
  readonly sliceMs?: number;
  /** Asked after each turn of the page: false stops the work before the next slice. */
  readonly goesOn?: () => boolean;
  /** Gives the page its turn between two slices. */
  readonly yieldToPage?: () => Promise<void>;
  /** The clock the slices are measured by. */
  readonly now?: () => number;
}

type WithYield = { readonly scheduler?: { readonly yield?: () => Promise<void> } };

/** Lets the page handle input and draw: `scheduler.yield` where the browser has it, else a task of its own. */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as WithYield).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => {
    // A message task, unlike a timeout, is not clamped to 4 ms once nested.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * Calls `step` on each item in order, in slices of about `sliceMs` (8 by default) with the page's turn between
 * them, so a long array never holds the page for long. Answers true when every item was stepped, false when
 * `goesOn` stopped the work after a turn of the page.
 */
export async function inSlices<T>(
  items: readonly T[],
  step: (item: T) => void,
  slicing: Slicing = {},
): Promise<boolean> {
  const { sliceMs = 8, goesOn = () => true, yieldToPage: pause = yieldToPage, now = () => performance.now() } = slicing;
  let index = 0;
  while (index < items.length) {
    const end = now() + sliceMs;
    do {
      step(items[index] as T);
      index += 1;
    } while (index < items.length && now() < end);
    if (index === items.length) break;
    await pause();
    if (!goesOn()) return false;
  }
  return true;
}
