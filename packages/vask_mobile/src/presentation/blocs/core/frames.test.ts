/*
 * Runs the list and item frames with small concrete holders and checks which states they reach.
 * The list tests queue fetch events on a bloc whose fetches stay open, then answer them in a
 * chosen order to expose races and failures. The item tests open entities and run actions, reading
 * the cubit at once but the bloc only after `settle`, because its events are handled
 * asynchronously.
 */
import { defineValue, type Failure, Meta, RepositoryFailure, required } from "@vask/domain";
import { Err, Ok, type Result } from "@vask/result";
import { describe, expect, it } from "vitest";
import { BaseActiveItemBloc, SetActiveItemEvent, SetIsLoadingEvent } from "./base_active_item_bloc.ts";
import { BaseActiveItemCubit } from "./base_active_item_cubit.ts";
import { BaseActiveItemState } from "./base_active_item_state.ts";
import { BaseListBloc, FetchListEvent } from "./base_list_bloc.ts";
import { BaseListState, type ListStatePatch, listStateFields } from "./base_list_state.ts";

const fields = { ...listStateFields<string>(), filteredValues: required<readonly string[]>() };
class NamesState extends defineValue("NamesState", fields, { base: BaseListState<string> }) {
  /**
   * The patch has to replace a field even when it is given as undefined: a successful load passes
   * `error: undefined` to clear the earlier failure.
   */
  copyWith(patch: ListStatePatch<string>): NamesState {
    return new NamesState(NamesState.shape.copy(this, patch));
  }
}

interface Pending {
  readonly resolve: (result: Result<readonly string[], Failure>) => void;
}

/** Each fetch waits until the test answers it. */
class NamesBloc extends BaseListBloc<NamesState, string> {
  readonly pending: Pending[] = [];

  constructor() {
    super(new NamesState({ values: [], filteredValues: [], isLoading: false }));
  }

  protected fetchList(): Promise<Result<readonly string[], Failure>> {
    // Resolvers are kept in the order the fetches start and are never removed, so index 0 belongs
    // to the first fetch and `at(-1)` to the newest.
    return new Promise((resolve) => this.pending.push({ resolve }));
  }
}

/**
 * Ten microtask turns let queued events and awaited results run without timers; a longer chain of
 * awaits in the frame could need more.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe("BaseListBloc", () => {
  it("lets only the newer of two quick fetches reach the state", async () => {
    const bloc = new NamesBloc();
    bloc.add(new FetchListEvent());
    bloc.add(new FetchListEvent());
    await settle();
    // The newer fetch is answered first, so the older answer arrives late and would overwrite
    // "second" if the abandoned handler could still emit.
    bloc.pending[1]?.resolve(new Ok(["second"]));
    await settle();
    bloc.pending[0]?.resolve(new Ok(["first"]));
    await settle();
    expect(bloc.state).toEqual(expect.objectContaining({ values: ["second"], filteredValues: ["second"] }));
    expect(bloc.state.isLoading).toBe(false);
  });

  it("keeps the values over a failure and clears the error on the next success", async () => {
    const bloc = new NamesBloc();
    const fetch = async (result: Result<readonly string[], Failure>) => {
      bloc.add(new FetchListEvent());
      await settle();
      bloc.pending.at(-1)?.resolve(result);
      await settle();
    };
    await fetch(new Ok(["a"]));
    await fetch(new Err(new RepositoryFailure()));
    // A failed load patches only `error` and `isLoading`, which leaves the list from the first
    // load in place.
    expect(bloc.state.values).toEqual(["a"]);
    expect(bloc.state.error).toEqual(new RepositoryFailure());
    await fetch(new Ok(["a", "b"]));
    expect(bloc.state.error).toBeUndefined();
    expect(bloc.state.values).toEqual(["a", "b"]);
  });
});

class Item {
  constructor(readonly meta: Meta) {}

  /**
   * Equality rests on the meta alone, so two separate instances with one meta count as the same
   * entity.
   */
  equals(other: unknown): boolean {
    return other instanceof Item && other.meta.equals(this.meta);
  }
}

const item = new Item(new Meta({ key: "1", type: "VASK_ORDER", editable: true }));

describe("item frames", () => {
  it("close the item and drop the loading flag when nothing is opened during an action", async () => {
    const cubit = new BaseActiveItemCubit<BaseActiveItemState<Item>, Item>(new BaseActiveItemState());
    cubit.setActiveEntity(item);
    // The promise executor runs synchronously and replaces this placeholder before the action
    // starts.
    let finish: (value: string) => void = () => {};
    const action = cubit.executeAsyncAction(new Promise<string>((resolve) => (finish = resolve)));
    expect(cubit.state.isLoading).toBe(true);
    // Closing resets the flag while the action is still pending; the action's own reset later
    // finds it already false.
    cubit.setActiveEntity(undefined);
    expect(cubit.state).toEqual(new BaseActiveItemState());
    finish("done");
    expect(await action).toBe("done");
  });

  it("drop the loading flag when the action throws", async () => {
    const cubit = new BaseActiveItemCubit<BaseActiveItemState<Item>, Item>(new BaseActiveItemState({ item }));
    await expect(cubit.executeAsyncAction(Promise.reject(new Error("offline")))).rejects.toThrow("offline");
    expect(cubit.state).toEqual(new BaseActiveItemState({ item, isLoading: false }));
  });

  it("emit nothing when the same entity is opened again", () => {
    const cubit = new BaseActiveItemCubit<BaseActiveItemState<Item>, Item>(new BaseActiveItemState());
    const seen: unknown[] = [];
    cubit.subscribe((state) => seen.push(state));
    cubit.setActiveEntity(item);
    // The copied state equals the current one by value, so only the first opening reaches the
    // subscriber.
    cubit.setActiveEntity(new Item(item.meta));
    expect(seen).toHaveLength(1);
  });

  it("keep the item of the event-driven frame when an event brings none", async () => {
    const bloc = new BaseActiveItemBloc<Item>();
    bloc.add(new SetActiveItemEvent(item));
    bloc.add(new SetIsLoadingEvent(true));
    await settle();
    const before = bloc.state;
    bloc.add(new SetActiveItemEvent());
    await settle();
    // `toBe` checks identity: the absent item falls back to the current one, and the equal copy
    // does not replace the state object.
    expect(bloc.state).toBe(before);
    expect(before.item).toBe(item);
  });
});
