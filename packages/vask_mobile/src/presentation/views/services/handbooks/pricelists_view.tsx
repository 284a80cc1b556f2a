/*
 * Feeds the shared list screen with price rows: two holders, one for the list and one for the open
 * entry, go to it together with a tile builder and the embedded detail view. A tap on a tile runs
 * one `open` callback, built from the open-entry holder and the route of an entry. The list screen
 * gets the same route function, so both build an entry's address one way.
 */
import type { PriceEntity } from "@vask/domain";
import { useActivePriceList, usePriceList } from "#/presentation/core/hooks/order_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { ListScreenWrapperWidget } from "#/presentation/widgets/list/list_screen_wrapper_widget.tsx";
import { useOpenEntry } from "#/presentation/widgets/list/use_open_entry.ts";
import { ListTileWidget } from "#/presentation/widgets/list_item/list_tile_widget.tsx";
import { FormFactor } from "#/utils/form_factor.ts";
import { Helpers } from "#/utils/helpers.tsx";
import { perItem } from "#/utils/per_item.ts";
import { PricelistView } from "./pricelist_view.tsx";

/**
 * Zero is a price like any other and goes through `formatDecimal`; just `undefined` turns into
 * "-".
 */
const costText = perItem((price: PriceEntity) =>
  price.costPrice === undefined ? "-" : `${Helpers.formatDecimal(price.costPrice)} ₽`,
);

function PriceTileWidget({
  price,
  isActive,
  open,
}: {
  price: PriceEntity;
  isActive: boolean;
  open: (entry: PriceEntity) => void;
}) {
  return (
    <ListTileWidget
      isActive={isActive}
      title={price.nomenclature}
      avatarText={price.nomenclature ?? ""}
      subtitle={costText(price)}
      trailingTop={price.cagent}
      trailingBottom={price.mnnName}
      wholeTexts={["subtitle"]}
      onTap={() => open(price)}
    />
  );
}

const itemLocation = (id: string) => link("/handbooks/pricelists/:id", { id });

/** "/handbooks/pricelists": the price-list rows, with the search and filters of the new-order wizard. */
export function PricelistsView() {
  const prices = usePriceList();
  const activePrice = useActivePriceList();
  // Once for the list, not per tile: tiles mount by the dozen while it scrolls.
  const open = useOpenEntry(activePrice, itemLocation);
  // Joined with `activeId !== undefined` in the tile builder, so on a narrow screen no tile is
  // marked as active.
  const isWide = FormFactor.useIsWideScreen();
  return (
    <ListScreenWrapperWidget<PriceEntity>
      itemLocation={itemLocation}
      title="Прайс-лист"
      listCubit={prices}
      activeItemCubit={activePrice}
      areTilesUniform
      itemBuilder={(price, activeId) => (
        <PriceTileWidget price={price} isActive={isWide && activeId !== undefined} open={open} />
      )}
      itemView={<PricelistView isEmbedded />}
    />
  );
}
