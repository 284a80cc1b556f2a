/*
 * Feeds the shared list screen with sales regions: the list holder supplies the rows, the
 * open-region holder the entry shown in the embedded detail view. A tile passes its own region to
 * the shared `open` callback, which is built from that holder and the route of a region.
 */
import type { RegionEntity } from "@vask/domain";
import { useActiveRegion, useRegions } from "#/presentation/core/hooks/counterparty_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { ListScreenWrapperWidget } from "#/presentation/widgets/list/list_screen_wrapper_widget.tsx";
import { useOpenEntry } from "#/presentation/widgets/list/use_open_entry.ts";
import { ListTileWidget } from "#/presentation/widgets/list_item/list_tile_widget.tsx";
import { FormFactor } from "#/utils/form_factor.ts";
import { RegionView } from "./region_view.tsx";

function RegionTileWidget({
  region,
  isActive,
  open,
}: {
  region: RegionEntity;
  isActive: boolean;
  open: (entry: RegionEntity) => void;
}) {
  return (
    <ListTileWidget
      isActive={isActive}
      title={region.regionName}
      avatarText={region.regionName}
      subtitle={region.code}
      trailingBottom={region.regionCode}
      onTap={() => open(region)}
    />
  );
}

/**
 * Used by both the tap callback and the list screen, so a change of the route here reaches both.
 */
const itemLocation = (id: string) => link("/handbooks/regions/:id", { id });

/** "/handbooks/regions": the sales regions; the region fields of other screens search them. */
export function RegionsView() {
  const regions = useRegions();
  const activeRegion = useActiveRegion();
  // Once for the list, not per tile: tiles mount by the dozen while it scrolls.
  const open = useOpenEntry(activeRegion, itemLocation);
  // A tile is marked active when the screen is wide and the builder is given an `activeId`; either
  // one missing leaves it plain.
  const isWide = FormFactor.useIsWideScreen();
  return (
    <ListScreenWrapperWidget<RegionEntity>
      itemLocation={itemLocation}
      title="Регионы"
      listCubit={regions}
      activeItemCubit={activeRegion}
      itemBuilder={(region, activeId) => (
        <RegionTileWidget region={region} isActive={isWide && activeId !== undefined} open={open} />
      )}
      itemView={<RegionView isEmbedded />}
    />
  );
}
