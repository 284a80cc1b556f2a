import { useState } from "react";
import { type BaseActiveItemBloc, SetActiveItemEvent } from "#/presentation/blocs/core/base_active_item_bloc.ts";
import { type BaseListBloc, FetchListEvent } from "#/presentation/blocs/core/base_list_bloc.ts";
import type { FilteredListState } from "#/presentation/blocs/core/base_list_state.ts";
import { useServices } from "#/presentation/core/services.tsx";
import type { ServiceKey } from "#/service_locator.ts";
import { type FrameHolders, type ListBodyFields, ListFrame } from "./list_frame.tsx";
import type { Keyed } from "./list_widget.tsx";

// biome-ignore lint/suspicious/noExplicitAny: the state's own type is not the frame's concern
export type ShownListBloc<T> = BaseListBloc<FilteredListState<any, T>, T>;

/** The two holders an event-driven frame looks up in the service locator. */
export interface ListBlocTypes<T> {
  readonly listBloc: ServiceKey<ShownListBloc<T>>;
  readonly activeItemBloc: ServiceKey<BaseActiveItemBloc<T>>;
}

export interface ListWrapperBlocProps<T extends Keyed> extends Omit<ListBodyFields<T>, "fabIcon">, ListBlocTypes<T> {}

function blocHolders<T extends Keyed>(list: ShownListBloc<T>, openItem: BaseActiveItemBloc<T>): FrameHolders<T> {
  return {
    list,
    openItem,
    // This frame cannot close the item: an event without one keeps it.
    start: () => openItem.add(new SetActiveItemEvent<T>()),
    load: () => {
      list.add(new FetchListEvent());
      return Promise.resolve(undefined);
    },
    select: (item) => openItem.add(new SetActiveItemEvent(item)),
    routeStepOnEveryState: true,
    reselectsOpenItem: false,
  };
}

/** The body of a list screen over event-driven holders. */
export function ListWrapperBloc<T extends Keyed>(props: ListWrapperBlocProps<T>) {
  const services = useServices();
  const { listBloc, activeItemBloc, ...body } = props;
  const [holders] = useState(() => blocHolders(services.get(listBloc), services.get(activeItemBloc)));
  return <ListFrame {...body} holders={holders} />;
}
