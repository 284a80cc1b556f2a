import { useLocation, useNavigate } from "react-router";
import { FormFactor } from "#/utils/form_factor.ts";
import type { Keyed } from "./list_widget.tsx";
import type { ActiveItemCubit } from "./list_wrapper_widget.tsx";

/**
 * What a row's tap does: the entity becomes the open one and, on a narrow screen, its page opens at the list's
 * path followed by its key.
 */
export function useOpenEntry<T extends Keyed>(activeItemCubit: ActiveItemCubit<T>): (entity: T) => void {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  return (entity) => {
    activeItemCubit.setActiveEntity(entity);
    if (!FormFactor.isWideScreen(window.innerWidth)) {
      void navigate(`${pathname.replace(/\/+$/, "")}/${encodeURIComponent(entity.id)}`);
    }
  };
}
