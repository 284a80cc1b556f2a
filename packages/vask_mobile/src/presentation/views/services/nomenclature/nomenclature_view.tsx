/*
 * Lists products under a name search, with the open product's details as the item view. A tap on a
 * tile calls open, which useOpenEntry builds from the active-product cubit and itemLocation; the
 * list wrapper gets the same two, so both work with one open product and one form of path. The
 * search text goes to the list cubit's name filter on each change.
 */
import { grey } from "@mui/material/colors";
import type { NomenclatureEntity } from "@vask/domain";
import { useActiveNomenclature, useNomenclatureList } from "#/presentation/core/hooks/reference_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { ListScreenWrapperWidget } from "#/presentation/widgets/list/list_screen_wrapper_widget.tsx";
import { useOpenEntry } from "#/presentation/widgets/list/use_open_entry.ts";
import { ListTileWidget } from "#/presentation/widgets/list_item/list_tile_widget.tsx";
import { StatusWidget } from "#/presentation/widgets/list_item/status_widget.tsx";
import { SearchWidget } from "#/presentation/widgets/search_widget.tsx";
import { FormFactor } from "#/utils/form_factor.ts";
import { NomenclatureItemView } from "./nomenclature_item_view.tsx";

/**
 * Kept at module level, so the hook and the wrapper get the same function on every render.
 */
const itemLocation = (id: string) => link("/nomenclature/:id", { id });

/** One product of the list. */
export function NomenclatureTileWidget({
  product,
  isActive,
  open,
}: {
  product: NomenclatureEntity;
  isActive: boolean;
  open: (entry: NomenclatureEntity) => void;
}) {
  // The tile calls no hooks and depends on its props alone. A product without drugName passes an
  // undefined title, but the avatar text is given an empty string instead.
  return (
    <ListTileWidget
      isActive={isActive}
      title={product.drugName}
      avatarText={product.drugName ?? ""}
      subtitle={product.drgForm}
      trailingTop={product.mnfctrName}
      wholeTexts={[]}
      trailingBottomWidget={<StatusWidget text={product.drgDosage} color={grey[700]} />}
      onTap={() => open(product)}
    />
  );
}

/** "/nomenclature": the catalogue kept on the device, searched by name as the user types. */
export function NomenclatureView() {
  // Once for the list, not per tile: tiles mount by the dozen while it scrolls.
  const nomenclatureList = useNomenclatureList();
  const activeProduct = useActiveNomenclature();
  const open = useOpenEntry(activeProduct, itemLocation);
  // The active mark has a meaning only while list and details stand side by side; on a narrow
  // screen this is false and no tile is marked, whatever activeId holds.
  const isWide = FormFactor.useIsWideScreen();
  return (
    <ListScreenWrapperWidget<NomenclatureEntity>
      itemLocation={itemLocation}
      title="Номенклатура ВАСК"
      listCubit={nomenclatureList}
      activeItemCubit={activeProduct}
      topPanel={<SearchWidget hintText="Наименование" onChanged={(text) => nomenclatureList.setNameFilter(text)} />}
      isTopPanelScrollable={false}
      areTilesUniform
      itemBuilder={(product, activeId) => (
        <NomenclatureTileWidget product={product} isActive={isWide && activeId !== undefined} open={open} />
      )}
      itemView={<NomenclatureItemView isEmbedded />}
    />
  );
}
