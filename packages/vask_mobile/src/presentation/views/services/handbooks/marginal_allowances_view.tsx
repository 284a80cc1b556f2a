/*
 * Lists the marginal allowances as tiles, with the chosen one as the detail view. The list holder
 * feeds the tiles, while the active holder is shared by the screen, the open callback and, through
 * its own hook, the embedded view. A tap goes through the shared open callback.
 */
import type { MarginalAllowanceEntity } from "@vask/domain";
import { useActiveMarginalAllowance, useMarginalAllowanceList } from "#/presentation/core/hooks/reference_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { ListScreenWrapperWidget } from "#/presentation/widgets/list/list_screen_wrapper_widget.tsx";
import { useOpenEntry } from "#/presentation/widgets/list/use_open_entry.ts";
import { ListTileWidget } from "#/presentation/widgets/list_item/list_tile_widget.tsx";
import { FormFactor } from "#/utils/form_factor.ts";
import { MarginalAllowanceView } from "./marginal_allowance_view.tsx";
import { percentOrNotDefined, priceOrNotDefined } from "./reference_numbers.ts";

/**
 * Takes the open callback and the active flag from the list instead of calling hooks itself, which
 * keeps a tile cheap to mount.
 */
function AllowanceTileWidget({
  allowance,
  isActive,
  open,
}: {
  allowance: MarginalAllowanceEntity;
  isActive: boolean;
  open: (entry: MarginalAllowanceEntity) => void;
}) {
  // The subtitle joins the two price bounds with a dash; each bound goes through the same helper,
  // so a missing one does not need a separate layout.
  return (
    <ListTileWidget
      isActive={isActive}
      title={allowance.regionName}
      avatarText={allowance.regionName ?? ""}
      subtitle={`${priceOrNotDefined(allowance.minPrice)} - ${priceOrNotDefined(allowance.maxPrice)}`}
      trailingTop={percentOrNotDefined(allowance.marginPercent)}
      onTap={() => open(allowance)}
    />
  );
}

/**
 * Used both by the screen and by the open callback, so the two lead to the same route for an
 * entry.
 */
const itemLocation = (id: string) => link("/handbooks/marginal_allowances/:id", { id });

/** "/handbooks/marginal_allowances": the regulated mark-up caps by region and price bracket. */
export function MarginalAllowancesView() {
  const allowances = useMarginalAllowanceList();
  const activeAllowance = useActiveMarginalAllowance();
  // Once for the list, not per tile: tiles mount by the dozen while it scrolls.
  const open = useOpenEntry(activeAllowance, itemLocation);
  // Read once here for all tiles. On narrow screens it keeps the active mark off altogether.
  const isWide = FormFactor.useIsWideScreen();
  return (
    <ListScreenWrapperWidget<MarginalAllowanceEntity>
      itemLocation={itemLocation}
      title="Предельные надбавки"
      listCubit={allowances}
      activeItemCubit={activeAllowance}
      itemBuilder={(allowance, activeId) => (
        <AllowanceTileWidget allowance={allowance} isActive={isWide && activeId !== undefined} open={open} />
      )}
      itemView={<MarginalAllowanceView isEmbedded />}
    />
  );
}
