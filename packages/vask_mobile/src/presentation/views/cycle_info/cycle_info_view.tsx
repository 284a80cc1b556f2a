import type { CycleInfoEntity } from "@vask/domain";
import { ActiveCycleInfoCubit } from "#/presentation/blocs/services/cycle_info/active_cycle_info_cubit.ts";
import { CycleInfoCubit } from "#/presentation/blocs/services/cycle_info/cycle_info_cubit.ts";
import { CycleInfoTileWidget } from "#/presentation/widgets/cycle_info/cycle_info_tile_widget.tsx";
import { ListScreenWrapperWidget } from "#/presentation/widgets/list/list_screen_wrapper_widget.tsx";
import { CycleInfoItemView } from "./cycle_info_item_view.tsx";

/** The products of the current cycle; a record opens in three tabs. */
export function CycleInfoView() {
  return (
    <ListScreenWrapperWidget<CycleInfoEntity>
      title="Цикловая информация"
      listCubit={CycleInfoCubit}
      activeItemCubit={ActiveCycleInfoCubit}
      itemBuilder={(record, activeId) => <CycleInfoTileWidget record={record} selectedKey={activeId} />}
      itemView={<CycleInfoItemView isEmbedded />}
    />
  );
}
