/*
 * Exercises Cubit and Bloc through small holders and an observer that turns its calls into text
 * lines. LoadBloc's handler pauses on a promise that the test opens by hand, and `settle` then
 * lets the waiting code run, which fixes the order in which overlapping handlers finish. A holder
 * takes its observer while it is built, so tests install the observer first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Bloc } from "./bloc.ts";
import { Cubit } from "./cubit.ts";
import { BlocObserver, installBlocObserver, type ObservedHolder } from "./observer.ts";
import { debounce, type EventTransformer, restartable, sequential } from "./transformers.ts";
import type { Transition } from "./transition.ts";

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  /**
   * The holder's equal-state check relies on this: a new Point(1, 2) counts as equal to a current
   * Point(1, 2) although they are different objects.
   */
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

class PointCubit extends Cubit<Point> {
  constructor() {
    super(new Point(0, 0));
  }

  moveTo(x: number, y: number): void {
    this.emit(new Point(x, y));
  }
}

/**
 * Keeps transitions and errors only, so the expected lists contain no lines for creation, changes
 * or closing.
 */
class RecordingObserver extends BlocObserver {
  readonly lines: string[] = [];

  override onTransition(bloc: ObservedHolder, transition: Transition<unknown, unknown>): void {
    this.lines.push(`transition ${bloc.holderName}: ${String(transition)}`);
  }

  override onError(bloc: ObservedHolder, error: unknown): void {
    this.lines.push(`error ${bloc.holderName}: ${String(error)}`);
  }
}

class Load {
  constructor(
    readonly value: number,
    readonly gate: Promise<void> = Promise.resolve(),
  ) {}

  /**
   * Puts the event into the expected transition lines as "Load(1)".
   */
  toString(): string {
    return `Load(${this.value})`;
  }
}

class Fail {}

/**
 * LoadBloc registers no handler for this class, so adding one reaches the missing-handler error.
 */
class Unhandled {}

/** Each Load emits "loading" and then its value once its gate opens. */
class LoadBloc extends Bloc<Load | Fail | Unhandled, string> {
  constructor(transformer?: EventTransformer<Load>) {
    super("idle");
    this.on(
      Load,
      async (event, emit) => {
        emit("loading");
        await event.gate;
        emit(`value ${event.value}`);
      },
      transformer,
    );
    this.on(Fail, () => {
      throw new Error("broken handler");
    });
  }
}

/**
 * The Promise constructor runs its callback at once, so `open` already holds the real resolver
 * when the object is returned.
 */
function gate(): { promise: Promise<void>; open: () => void } {
  let open = () => {};
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/**
 * Each turn lets queued promise callbacks run. Ten turns cover the short await chains here; timers
 * do not advance.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

// The installed observer and the fake timers are shared by the tests, so both are put back after
// each one.
afterEach(() => {
  installBlocObserver(new BlocObserver());
  vi.useRealTimers();
});

describe("Cubit", () => {
  it("drops an emit equal to the current state and tells listeners of the others", () => {
    const cubit = new PointCubit();
    const seen: Point[] = [];
    // Of the four moves only the first (1, 2) is seen: (0, 0) equals the initial state, the second
    // (1, 2) repeats, and (3, 3) comes after `stop` but still becomes the state.
    const stop = cubit.subscribe((state) => seen.push(state));
    cubit.moveTo(0, 0);
    cubit.moveTo(1, 2);
    cubit.moveTo(1, 2);
    stop();
    cubit.moveTo(3, 3);
    expect(seen).toEqual([new Point(1, 2)]);
    expect(cubit.state).toEqual(new Point(3, 3));
  });

  it("refuses to emit after close", async () => {
    const cubit = new PointCubit();
    await cubit.close();
    expect(() => cubit.moveTo(1, 1)).toThrow("PointCubit: cannot emit new states after close");
  });

  it("keeps the observer installed when it was built, and reports no transitions", () => {
    const first = new RecordingObserver();
    installBlocObserver(first);
    const cubit = new PointCubit();
    installBlocObserver(new RecordingObserver());
    cubit.moveTo(5, 5);
    cubit.addError(new Error("boom"));
    expect(first.lines).toEqual(["error PointCubit: Error: boom"]);
  });
});

describe("Bloc", () => {
  it("reports each transition with the state before, the event and the state after", async () => {
    const observer = new RecordingObserver();
    installBlocObserver(observer);
    const bloc = new LoadBloc();
    bloc.add(new Load(1));
    await settle();
    expect(observer.lines).toEqual([
      "transition LoadBloc: Transition { currentState: idle, event: Load(1), nextState: loading }",
      "transition LoadBloc: Transition { currentState: loading, event: Load(1), nextState: value 1 }",
    ]);
  });

  it("reports a failing handler to the observer and goes on", async () => {
    const observer = new RecordingObserver();
    installBlocObserver(observer);
    const bloc = new LoadBloc();
    // The handler throws before any await; the bloc catches that inside the run, so `add` itself
    // does not throw and Load(2) is still handled.
    bloc.add(new Fail());
    bloc.add(new Load(2));
    await settle();
    expect(observer.lines[0]).toBe("error LoadBloc: Error: broken handler");
    expect(bloc.state).toBe("value 2");
  });

  it("refuses an event without a handler, naming it", () => {
    expect(() => new LoadBloc().add(new Unhandled())).toThrow(
      "LoadBloc: add(Unhandled) was called without a registered event handler",
    );
  });

  it("drops the emits of handlers still running when it closes", async () => {
    const slow = gate();
    const bloc = new LoadBloc();
    bloc.add(new Load(1, slow.promise));
    // `close` does not wait for the running handler, which is still held by the gate. When the
    // gate opens, its emit of "value 1" is ignored, not refused with an error as in a closed
    // Cubit.
    await bloc.close();
    slow.open();
    await settle();
    expect(bloc.state).toBe("loading");
  });
});

describe("event transformers", () => {
  // Two Loads, the first finishing after the second has started; the states each transformer lets through.
  it.each([
    { name: "concurrent (default)", transformer: undefined, states: ["loading", "value 2", "value 1"] },
    { name: "sequential", transformer: sequential<Load>(), states: ["loading", "value 1", "loading", "value 2"] },
    { name: "restartable", transformer: restartable<Load>(), states: ["loading", "value 2"] },
  ])("$name", async ({ transformer, states }) => {
    // Load 1 waits for its gate while Load 2 can finish at once. Run concurrently, the second
    // "loading" equals the current state and is dropped, leaving "loading", "value 2", "value 1".
    // Sequentially, Load 2 starts after "value 1", so its "loading" shows. With restartable, Load
    // 2 abandons Load 1, so "value 1" is lost.
    const bloc = new LoadBloc(transformer);
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state));
    const first = gate();
    bloc.add(new Load(1, first.promise));
    bloc.add(new Load(2));
    await settle();
    first.open();
    await settle();
    expect(seen).toEqual(states);
  });

  it("debounce runs only the last event of a burst, after the quiet time", async () => {
    vi.useFakeTimers();
    const bloc = new LoadBloc(debounce<Load>(300));
    // Each event comes 299 ms after the one before, 1 ms short of the quiet time, so the wait
    // starts again. After the loop Load 3 has also waited 299 ms; one more runs it alone.
    for (const value of [1, 2, 3]) {
      bloc.add(new Load(value));
      await vi.advanceTimersByTimeAsync(299);
    }
    expect(bloc.state).toBe("idle");
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toBe("value 3");
  });
});
