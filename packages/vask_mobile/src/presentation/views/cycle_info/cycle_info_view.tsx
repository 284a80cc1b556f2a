import type { CycleInfoEntity } from "@vask/domain";
import { useActiveCycleInfo, useCycleInfoList } from "#/presentation/core/hooks/reference_hooks.ts";
import { CycleInfoTileWidget } from "#/presentation/widgets/cycle_info/cycle_info_tile_widget.tsx";
import { ListScreenWrapperWidget } from "#/presentation/widgets/list/list_screen_wrapper_widget.tsx";
import { CycleInfoItemView } from "./cycle_info_item_view.tsx";

/** The products of the current cycle; a record opens in three tabs. */
export function CycleInfoView() {
  const records = useCycleInfoList();
  const activeRecord = useActiveCycleInfo();
  return (
    <ListScreenWrapperWidget<CycleInfoEntity>
      title="Цикловая информация"
      listCubit={records}
      activeItemCubit={activeRecord}
      itemBuilder={(record, activeId) => <CycleInfoTileWidget record={record} selectedKey={activeId} />}
      itemView={<CycleInfoItemView isEmbedded />}
    />
  );
}
