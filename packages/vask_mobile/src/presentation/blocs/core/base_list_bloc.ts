import { Bloc, restartable, sequential } from "@vask/bloc";
import { defineValue, type Failure, type ListPages, required } from "@vask/domain";
import type { AsyncResult } from "@vask/result";
import type { FilteredListState } from "./base_list_state.ts";
import { withLoadingFlag } from "./loading_action.ts";

/** The base of list events; feature events extend it. */
export abstract class BaseListEvent {}

/** (Re)loads the list. */
export class FetchListEvent extends defineValue("FetchListEvent", {}, { base: BaseListEvent }) {
  constructor() {
    super({});
  }
}

export class SetIsLoadingListEvent extends defineValue(
  "SetIsLoadingListEvent",
  { isLoading: required<boolean>() },
  { base: BaseListEvent },
) {
  constructor(isLoading: boolean) {
    super({ isLoading });
  }
}

/**
 * The frame of event-driven list holders. A newer fetch abandons the running one (its use case still runs,
 * but nothing of it reaches the state); other events are handled in the order they arrive.
 */
export abstract class BaseListBloc<S extends FilteredListState<S, T>, T> extends Bloc<BaseListEvent, S> {
  constructor(initialState: S) {
    super(initialState);
    this.on(
      FetchListEvent,
      async (_event, emit) => {
        emit(this.state.copyWith({ isLoading: true }));
        // The state is read anew each time, so a filter event handled meanwhile is kept.
        const shown = (values: readonly T[], loadedShare: number | undefined) => ({
          values,
          filteredValues: this.filterLoaded(values, this.state),
          isLoading: false,
          loadedShare,
        });
        const result = await this.fetchList((values, total) =>
          emit(this.state.copyWith(shown(values, values.length / total))),
        );
        if (result.isOk()) {
          emit(this.state.copyWith({ ...shown(result.value, undefined), error: undefined }));
        } else {
          emit(this.state.copyWith({ error: result.error, isLoading: false }));
        }
      },
      restartable(),
    );
    this.on(
      SetIsLoadingListEvent,
      (event, emit) => emit(this.state.copyWith({ isLoading: event.isLoading })),
      sequential(),
    );
  }

  /** The subclass's list use case; a long list may show its rows read so far through `onPage`. */
  protected abstract fetchList(onPage: ListPages<T>): AsyncResult<readonly T[], Failure>;

  /** What a successful load shows of its list; holders whose filters stay across loads apply them here. */
  protected filterLoaded(values: readonly T[], _state: S): readonly T[] {
    return values;
  }

  executeAsyncAction<R>(action: Promise<R>): Promise<R> {
    return withLoadingFlag((isLoading) => this.add(new SetIsLoadingListEvent(isLoading)), action);
  }
}
