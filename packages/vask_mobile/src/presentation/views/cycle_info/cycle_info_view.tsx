import type { CycleInfoEntity } from "@vask/domain";
import { useActiveCycleInfo, useCycleInfoList } from "#/presentation/core/hooks/reference_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { CycleInfoTileWidget } from "#/presentation/widgets/cycle_info/cycle_info_tile_widget.tsx";
import { ListScreenWrapperWidget } from "#/presentation/widgets/list/list_screen_wrapper_widget.tsx";
import { useOpenEntry } from "#/presentation/widgets/list/use_open_entry.ts";
import { CycleInfoItemView } from "./cycle_info_item_view.tsx";

const itemLocation = (id: string) => link("/cycle_info/:id", { id });

/** The products of the current cycle; a record opens in three tabs. */
export function CycleInfoView() {
  const records = useCycleInfoList();
  const activeRecord = useActiveCycleInfo();
  // Once for the list, not per tile: tiles mount by the dozen while it scrolls.
  const open = useOpenEntry(activeRecord, itemLocation);
  return (
    <ListScreenWrapperWidget<CycleInfoEntity>
      itemLocation={itemLocation}
      title="Цикловая информация"
      listCubit={records}
      activeItemCubit={activeRecord}
      itemBuilder={(record, activeId) => <CycleInfoTileWidget record={record} selectedKey={activeId} onTap={open} />}
      itemView={<CycleInfoItemView isEmbedded />}
    />
  );
}
