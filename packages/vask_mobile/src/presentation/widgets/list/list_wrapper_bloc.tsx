import type { StateStreamable } from "@vask/bloc";
import { useMemo } from "react";
import { type BaseActiveItemEvent, SetActiveItemEvent } from "#/presentation/blocs/core/base_active_item_bloc.ts";
import { type BaseListEvent, FetchListEvent } from "#/presentation/blocs/core/base_list_bloc.ts";
import { type FrameHolders, type ListBodyFields, ListFrame, type ShownListState } from "./list_frame.tsx";
import type { Keyed } from "./list_widget.tsx";

/** What the frame asks of an event-driven list holder (a `BaseListBloc`). */
export interface ShownListBloc<T> extends StateStreamable<ShownListState<T>> {
  add(event: BaseListEvent): void;
}

/** What the frame asks of an event-driven holder of the open item (a `BaseActiveItemBloc`). */
export interface ActiveItemBloc<T> extends StateStreamable<{ readonly item: T | undefined }> {
  add(event: BaseActiveItemEvent): void;
}

/** The two holders of an event-driven frame, as the screen's feature hooks give them. */
export interface ListBlocs<T> {
  readonly listBloc: ShownListBloc<T>;
  readonly activeItemBloc: ActiveItemBloc<T>;
}

export interface ListWrapperBlocProps<T extends Keyed> extends Omit<ListBodyFields<T>, "fabIcon">, ListBlocs<T> {}

function blocHolders<T extends Keyed>(list: ShownListBloc<T>, openItem: ActiveItemBloc<T>): FrameHolders<T> {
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
  const { listBloc, activeItemBloc, ...body } = props;
  const holders = useMemo(() => blocHolders(listBloc, activeItemBloc), [listBloc, activeItemBloc]);
  return <ListFrame {...body} holders={holders} />;
}
