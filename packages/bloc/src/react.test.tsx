// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Cubit } from "./cubit.ts";
import { useBlocListener, useBlocSelector, useBlocState, useThrottledBlocState } from "./react.ts";

interface Form {
  readonly name: string;
  readonly tags: readonly string[];
  readonly saved: number;
}

class FormCubit extends Cubit<Form> {
  constructor() {
    super({ name: "", tags: [], saved: 0 });
  }

  patch(patch: Partial<Form>): void {
    this.emit({ ...this.state, ...patch });
  }
}

/**
 * Counts every call of the component functions below. It is module state that no test resets, so
 * the exact totals hold only while a single test renders these three components.
 */
const renders = { name: 0, tags: 0, whole: 0 };

function Name({ cubit }: { cubit: FormCubit }) {
  renders.name++;
  return <p>{useBlocSelector(cubit, (state) => state.name)}</p>;
}

function Tags({ cubit }: { cubit: FormCubit }) {
  renders.tags++;
  // A new array on every read; value equality keeps it from re-rendering.
  const tags = useBlocSelector(cubit, (state) => state.tags.map((tag) => tag.toUpperCase()));
  return <p>{tags.join(",")}</p>;
}

function Whole({ cubit }: { cubit: FormCubit }) {
  renders.whole++;
  return <p>saved {useBlocState(cubit).saved}</p>;
}

/**
 * The inline selector is a new function on each render, so the value cached for an earlier `at` is
 * not reused.
 */
function Tag({ cubit, at }: { cubit: FormCubit; at: number }) {
  return <p>tag {useBlocSelector(cubit, (state) => state.tags[at] ?? "none")}</p>;
}

function SaveNotices({ cubit, heard }: { cubit: FormCubit; heard: number[] }) {
  useBlocListener(
    cubit,
    (state) => heard.push(state.saved),
    (previous, next) => next.saved > previous.saved,
  );
  return null;
}

/**
 * Records one entry per render, so a test sees both which states were drawn and how many renders
 * they cost.
 */
function ThrottledSaves({ cubit, drawn }: { cubit: FormCubit; drawn: number[] }) {
  const { saved } = useThrottledBlocState(cubit, 250);
  drawn.push(saved);
  return <p>saved {saved}</p>;
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("React hooks", () => {
  it("re-render a selecting component only when its part changes, also for a part rebuilt on each read", () => {
    const cubit = new FormCubit();
    render(
      <>
        <Name cubit={cubit} />
        <Tags cubit={cubit} />
        <Whole cubit={cubit} />
      </>,
    );
    // Each patch has its own `act`, so React renders before the next one. Whole draws at mount and
    // after all three patches, which makes 4; Name and Tags draw at mount and after their own
    // patch, which makes 2.
    act(() => cubit.patch({ saved: 1 }));
    act(() => cubit.patch({ name: "Иванов" }));
    act(() => cubit.patch({ tags: ["a"] }));
    expect(renders).toEqual({ name: 2, tags: 2, whole: 4 });
    expect(screen.getByText("Иванов")).toBeTruthy();
    expect(screen.getByText("A")).toBeTruthy();
  });

  it("select anew when the selector changes while the state does not", () => {
    const cubit = new FormCubit();
    cubit.patch({ tags: ["a", "b"] });
    const { rerender } = render(<Tag cubit={cubit} at={0} />);
    // The state object is the same as before, so a cache keyed on the state alone would still show
    // "tag a".
    rerender(<Tag cubit={cubit} at={1} />);
    expect(screen.getByText("tag b")).toBeTruthy();
  });

  it("call a listener once per later state that passes its condition, never for the first one", () => {
    const cubit = new FormCubit();
    cubit.patch({ saved: 1 });
    const heard: number[] = [];
    const { unmount } = render(<SaveNotices cubit={cubit} heard={heard} />);
    act(() => cubit.patch({ saved: 2 }));
    // Leaves `saved` at 2, so the condition 2 > 2 fails and nothing is heard.
    act(() => cubit.patch({ name: "x" }));
    act(() => cubit.patch({ saved: 3 }));
    unmount();
    cubit.patch({ saved: 4 });
    expect(heard).toEqual([2, 3]);
  });

  it("draw a throttled state's first change at once and fold the rest of each interval into one render of its latest", () => {
    // The fake clock also drives `Date.now`, from which the throttle computes its wait, so it must
    // be in place before the first change.
    vi.useFakeTimers();
    const cubit = new FormCubit();
    const drawn: number[] = [];
    const { unmount } = render(<ThrottledSaves cubit={cubit} drawn={drawn} />);
    act(() => cubit.patch({ saved: 1 }));
    expect(drawn).toEqual([0, 1]);
    act(() => {
      // The 2 starts a 250 ms timer, since the clock has not moved since the 1 was drawn; 3 and 4
      // find it pending and start none.
      for (const saved of [2, 3, 4]) cubit.patch({ saved });
      vi.advanceTimersByTime(249);
    });
    expect(drawn).toEqual([0, 1]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(drawn).toEqual([0, 1, 4]);
    expect(screen.getByText("saved 4")).toBeTruthy();
    // Quiet for longer than the interval: the next change is drawn at once again.
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    act(() => cubit.patch({ saved: 5 }));
    expect(drawn).toEqual([0, 1, 4, 5]);
    // No time has passed since 5 was drawn, so 6 only starts a timer. Unmounting clears it, and
    // the 1,000 ms that follow draw nothing.
    act(() => cubit.patch({ saved: 6 }));
    unmount();
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    expect(drawn).toEqual([0, 1, 4, 5]);
  });
});
