/** One running event handler. */
export interface HandlerRun {
  /** Settles when the handler has finished (or failed, which the holder has already reported). */
  readonly done: Promise<void>;
  /** Drops every later emit of the handler; the work it awaits is not stopped. */
  abandon(): void;
}

/** Takes the events of one handler and decides when each one runs. */
export interface EventQueue<E> {
  add(event: E): void;
  close(): void;
}

/** Builds the queue of one registered handler, given how to start it on an event. */
export type EventTransformer<E> = (start: (event: E) => HandlerRun) => EventQueue<E>;

/** Every event starts at once; handlers overlap. */
export function concurrent<E>(): EventTransformer<E> {
  return (start) => ({
    add: (event) => {
      start(event);
    },
    close: () => {},
  });
}

/** Events run one after another, in the order they arrive. */
export function sequential<E>(): EventTransformer<E> {
  return (start) => {
    let tail: Promise<void> = Promise.resolve();
    let closed = false;
    return {
      add: (event) => {
        tail = tail.then(() => (closed ? undefined : start(event).done));
      },
      close: () => {
        closed = true;
      },
    };
  };
}

/** A newer event abandons the running handler: only the newest one's emits reach the state. */
export function restartable<E>(): EventTransformer<E> {
  return (start) => {
    let running: HandlerRun | undefined;
    return {
      add: (event) => {
        running?.abandon();
        running = start(event);
      },
      close: () => running?.abandon(),
    };
  };
}

/** An event waits until none has followed it for `milliseconds`; a newer one then abandons the running one. */
export function debounce<E>(milliseconds: number): EventTransformer<E> {
  return (start) => {
    const latest = restartable<E>()(start);
    let timer: ReturnType<typeof setTimeout> | undefined;
    return {
      add: (event) => {
        clearTimeout(timer);
        timer = setTimeout(() => latest.add(event), milliseconds);
      },
      close: () => {
        clearTimeout(timer);
        latest.close();
      },
    };
  };
}
