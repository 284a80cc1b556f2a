import type { StateStreamable } from "@vask/bloc";
import type { Failure } from "@vask/domain";
import type { AsyncResult } from "@vask/result";
import { useMemo } from "react";
import { type FrameHolders, type ListBodyFields, ListFrame, type ShownListState } from "./list_frame.tsx";
import type { Keyed } from "./list_widget.tsx";

/** What the frame asks of a method-driven list holder (a `BaseListCubit`). */
export interface ShownListCubit<T> extends StateStreamable<ShownListState<T>> {
  getList(): AsyncResult<readonly T[], Failure>;
}

/** What the frame asks of a method-driven holder of the open item (a `BaseActiveItemCubit`). */
export interface ActiveItemCubit<T> extends StateStreamable<{ readonly item: T | undefined }> {
  setActiveEntity(entity: T | undefined): void;
}

/** The two holders of a method-driven frame, as the screen's feature hooks give them. */
export interface ListCubits<T> {
  readonly listCubit: ShownListCubit<T>;
  readonly activeItemCubit: ActiveItemCubit<T>;
}

export interface ListWrapperWidgetProps<T extends Keyed> extends ListBodyFields<T>, ListCubits<T> {
  /** Keeps an entity when true; gets the state's unfiltered values beside it. */
  readonly filter?: ((entity: T, values: readonly T[]) => boolean) | undefined;
  /** The order of the shown entities. */
  readonly comparator?: ((a: T, b: T) => number) | undefined;
}

function cubitHolders<T extends Keyed>(list: ShownListCubit<T>, openItem: ActiveItemCubit<T>): FrameHolders<T> {
  return {
    list,
    openItem,
    start: () => openItem.setActiveEntity(undefined),
    load: async () => (await list.getList()).unwrapOr([]),
    select: (item) => openItem.setActiveEntity(item),
    routeStepOnEveryState: false,
    reselectsOpenItem: true,
  };
}

/** The body of a list screen over method-driven holders, also the pick list of picker sheets. */
export function ListWrapperWidget<T extends Keyed>(props: ListWrapperWidgetProps<T>) {
  const { listCubit, activeItemCubit, filter, comparator, ...body } = props;
  const holders = useMemo(() => cubitHolders(listCubit, activeItemCubit), [listCubit, activeItemCubit]);
  const shownValues = (state: ShownListState<T>): readonly T[] => {
    let shown = state.filteredValues;
    if (filter !== undefined) shown = shown.filter((entity) => filter(entity, state.values));
    if (comparator !== undefined) shown = [...shown].sort(comparator);
    return shown;
  };
  return <ListFrame {...body} holders={holders} shownValues={shownValues} />;
}
