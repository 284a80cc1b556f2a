/*
 * Shows one region as a title and labelled rows, by giving the shared entry view the open-region
 * holder, the loader that asks it for a key, and the functions that read a loaded region.
 */
import type { RegionEntity } from "@vask/domain";
import { type ActiveRegionCubit, useActiveRegion } from "#/presentation/core/hooks/counterparty_hooks.ts";
import { HandbookEntryView, type HandbookItemViewProps } from "./handbook_item_view.tsx";

/** Asks the open-region holder for the region of the view's key. */
export const getRegionById = (holder: ActiveRegionCubit, key: string) => holder.getRegion(key);

function rows(region: RegionEntity) {
  return [
    { label: "Код", value: region.code },
    { label: "Код региона", value: region.regionCode },
    { label: "Наименование", value: region.regionName },
    { label: "Вышестоящая запись", value: region.parentName },
    { label: "Вышестоящая запись-идентификатор", value: region.parentId },
    { label: "ЦФО", value: region.cfoName },
  ];
}

/** One sales region. */
export function RegionView(props: HandbookItemViewProps) {
  // The caller's props are spread before the ones set below, so a prop of the same name can't
  // replace this holder, loader, title or rows.
  const holder = useActiveRegion();
  return (
    <HandbookEntryView<RegionEntity, ActiveRegionCubit>
      {...props}
      activeItemCubit={holder}
      load={getRegionById}
      title={(region) => region.regionName}
      rows={rows}
    />
  );
}
