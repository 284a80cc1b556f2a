import { Cubit } from "@vask/bloc";
import type { BaseActiveItemState } from "./base_active_item_state.ts";
import { withLoadingFlag } from "./loading_action.ts";

/** The frame of method-driven holders of one opened entity. */
export class BaseActiveItemCubit<S extends BaseActiveItemState<T>, T> extends Cubit<S> {
  /** Nothing closes the item (and drops the loading flag); an entity opens it, the flag unchanged. */
  setActiveEntity(entity: T | undefined): void {
    this.emit(entity === undefined || entity === null ? this.state.closed() : this.state.copyWith({ item: entity }));
  }

  setIsLoading(isLoading: boolean): void {
    this.emit(this.state.copyWith({ isLoading }));
  }

  executeAsyncAction<R>(action: Promise<R>): Promise<R> {
    return withLoadingFlag((isLoading) => this.setIsLoading(isLoading), action);
  }
}
