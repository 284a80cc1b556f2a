/** What a laid-out list offers its controller: the scrolling element and where a row starts. */
export interface ScrollableList {
  readonly element: HTMLElement;
  /** Where the row starts, from the sizes known so far. */
  offsetOfIndex(index: number): number | undefined;
  /** Puts the row at the top at once, measuring the rows on the way. */
  jumpToIndex(index: number): void;
}

const scrollDurationMs = 500;

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** Scrolls a list to a row once the list is laid out; a list attaches itself while it is shown. */
export class ListScrollController {
  #list: ScrollableList | undefined;
  #animation: number | undefined;

  get isAttached(): boolean {
    return this.#list !== undefined;
  }

  attach(list: ScrollableList): void {
    this.#list = list;
  }

  detach(list: ScrollableList): void {
    if (this.#list !== list) return;
    this.#stop();
    this.#list = undefined;
  }

  /** Brings the row's leading edge to the top over 500 ms, easing in and out; nothing when not attached. */
  scrollToIndex(index: number): void {
    const list = this.#list;
    const target = list?.offsetOfIndex(index);
    if (list === undefined || target === undefined) return;
    this.#stop();
    const from = list.element.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / scrollDurationMs);
      list.element.scrollTop = from + (target - from) * easeInOut(t);
      this.#animation = t < 1 ? requestAnimationFrame(step) : undefined;
      // Rows measured during the animation may have moved the row a little.
      if (t === 1) list.jumpToIndex(index);
    };
    this.#animation = requestAnimationFrame(step);
  }

  /** Puts the row at the top at once, as an index bar does; nothing when not attached. */
  jumpToIndex(index: number): void {
    this.#stop();
    this.#list?.jumpToIndex(index);
  }

  #stop(): void {
    if (this.#animation !== undefined) cancelAnimationFrame(this.#animation);
    this.#animation = undefined;
  }
}
