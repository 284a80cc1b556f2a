// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Cubit } from "./cubit.ts";
import { useBlocListener, useBlocSelector, useBlocState } from "./react.ts";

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

afterEach(cleanup);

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
    rerender(<Tag cubit={cubit} at={1} />);
    expect(screen.getByText("tag b")).toBeTruthy();
  });

  it("call a listener once per later state that passes its condition, never for the first one", () => {
    const cubit = new FormCubit();
    cubit.patch({ saved: 1 });
    const heard: number[] = [];
    const { unmount } = render(<SaveNotices cubit={cubit} heard={heard} />);
    act(() => cubit.patch({ saved: 2 }));
    act(() => cubit.patch({ name: "x" }));
    act(() => cubit.patch({ saved: 3 }));
    unmount();
    cubit.patch({ saved: 4 });
    expect(heard).toEqual([2, 3]);
  });
});
