import { Bloc, sequential } from "@vask/bloc";
import { defineValue, optional, required } from "@vask/domain";
import { BaseActiveItemBlocState } from "./base_active_item_state.ts";
import { withLoadingFlag } from "./loading_action.ts";

/** The base of item events; feature events extend it. */
export abstract class BaseActiveItemEvent {}

/** Opens an item; without one the current item stays. */
export class SetActiveItemEvent<T> extends defineValue(
  "SetActiveItemEvent",
  { item: optional<unknown>() },
  { base: BaseActiveItemEvent },
) {
  declare readonly item: T | undefined;

  constructor(item?: T) {
    super({ item });
  }
}

export class SetIsLoadingEvent extends defineValue(
  "SetIsLoadingEvent",
  { isLoading: required<boolean>() },
  { base: BaseActiveItemEvent },
) {
  constructor(isLoading: boolean) {
    super({ isLoading });
  }
}

/** The frame of event-driven holders of one opened entity; it cannot close the item. Events run in order. */
export class BaseActiveItemBloc<T> extends Bloc<BaseActiveItemEvent, BaseActiveItemBlocState<T>> {
  constructor(initialState: BaseActiveItemBlocState<T> = new BaseActiveItemBlocState<T>()) {
    super(initialState);
    this.on(SetActiveItemEvent<T>, (event, emit) => emit(this.state.copyWith({ item: event.item })), sequential());
    this.on(
      SetIsLoadingEvent,
      (event, emit) => emit(this.state.copyWith({ isLoading: event.isLoading })),
      sequential(),
    );
  }

  executeAsyncAction<R>(action: Promise<R>): Promise<R> {
    return withLoadingFlag((isLoading) => this.add(new SetIsLoadingEvent(isLoading)), action);
  }
}
