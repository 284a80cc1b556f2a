/*
 * Draws one counterparty row and opens it on tap. The tap hands the entity to the shared
 * active-item holder, which ContractorView reads; on a narrow screen it also navigates to the
 * counterparty's route.
 */
import type { ContractorEntity } from "@vask/domain";
import { SetActiveItemEvent } from "#/presentation/blocs/core/base_active_item_bloc.ts";
import { useActiveContractor } from "#/presentation/core/hooks/counterparty_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { useGo } from "#/presentation/core/use_go.ts";
import { ListTileWidget } from "#/presentation/widgets/list_item/list_tile_widget.tsx";
import { FormFactor } from "#/utils/form_factor.ts";
/** One counterparty of the list; highlighted as the open one only beside its card. */
export function ContractorTileWidget({
  contractor,
  selectedId,
}: {
  contractor: ContractorEntity;
  selectedId: string | undefined;
}) {
  const activeContractor = useActiveContractor();
  const go = useGo();
  // This value drives the highlight during rendering; the tap handler measures the window itself,
  // so it decides by the width at that moment.
  const isWide = FormFactor.useIsWideScreen();
  const key = contractor.meta.key;
  return (
    <ListTileWidget
      isActive={isWide && selectedId === key}
      isTitleBold={false}
      title={contractor.name}
      subtitle={contractor.regionName}
      avatarText={contractor.name}
      onTap={() => {
        // Set before navigating, so the opened route finds the item already active.
        activeContractor.add(new SetActiveItemEvent(contractor));
        if (!FormFactor.isWideScreen(window.innerWidth)) void go(link("/contractors/:id", { id: key }));
      }}
    />
  );
}
