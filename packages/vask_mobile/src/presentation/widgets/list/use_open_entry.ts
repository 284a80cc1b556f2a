import type { AppLocation } from "#/presentation/core/route_paths.ts";
import { useGo } from "#/presentation/core/use_go.ts";
import { FormFactor } from "#/utils/form_factor.ts";
import type { Keyed } from "./list_widget.tsx";
import type { ActiveItemCubit } from "./list_wrapper_widget.tsx";

/** Where an item of a list opens, given its id: the list's own route of one item, as the screen names it. */
export type ItemLocation = (id: string) => AppLocation;

/**
 * What a row's tap does: the entity becomes the open one and, on a narrow screen, its page opens at the
 * location the screen gives for it.
 */
export function useOpenEntry<T extends Keyed>(
  activeItemCubit: ActiveItemCubit<T>,
  itemLocation: ItemLocation,
): (entity: T) => void {
  const go = useGo();
  return (entity) => {
    activeItemCubit.setActiveEntity(entity);
    if (!FormFactor.isWideScreen(window.innerWidth)) void go(itemLocation(entity.id));
  };
}
