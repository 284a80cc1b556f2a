import { useState } from "react";
import type { BaseActiveItemCubit } from "#/presentation/blocs/core/base_active_item_cubit.ts";
import type { BaseActiveItemState } from "#/presentation/blocs/core/base_active_item_state.ts";
import type { BaseListCubit } from "#/presentation/blocs/core/base_list_cubit.ts";
import type { BaseListState } from "#/presentation/blocs/core/base_list_state.ts";
import { useServices } from "#/presentation/core/services.tsx";
import type { ServiceKey } from "#/service_locator.ts";
import { type FrameHolders, type ListBodyFields, ListFrame, type ShownListState } from "./list_frame.tsx";
import type { Keyed } from "./list_widget.tsx";

/** A method-driven list holder whose state the frame can show. */
export type ShownListCubit<T> = BaseListCubit<BaseListState<T> & ShownListState<T>, T>;
export type ActiveItemCubit<T> = BaseActiveItemCubit<BaseActiveItemState<T>, T>;

/** The two holders a method-driven frame looks up in the service locator. */
export interface ListCubitTypes<T> {
  readonly listCubit: ServiceKey<ShownListCubit<T>>;
  readonly activeItemCubit: ServiceKey<ActiveItemCubit<T>>;
}

export interface ListWrapperWidgetProps<T extends Keyed> extends ListBodyFields<T>, ListCubitTypes<T> {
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
  const services = useServices();
  const { listCubit, activeItemCubit, filter, comparator, ...body } = props;
  const [holders] = useState(() => cubitHolders(services.get(listCubit), services.get(activeItemCubit)));
  const shownValues = (state: ShownListState<T>): readonly T[] => {
    let shown = state.filteredValues;
    if (filter !== undefined) shown = shown.filter((entity) => filter(entity, state.values));
    if (comparator !== undefined) shown = [...shown].sort(comparator);
    return shown;
  };
  return <ListFrame {...body} holders={holders} shownValues={shownValues} />;
}
