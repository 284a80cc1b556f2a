/*
 * Lets the user search cycle information in a sheet and pick one entry. The search text and field
 * go into a shared list cubit, which supplies the rows shown, so they would outlast the sheet. A
 * pick therefore also returns both to their defaults after handing over the entry and closing.
 */
import Box from "@mui/material/Box";
import type { CycleInfoEntity } from "@vask/domain";
import { useActiveCycleInfo, useCycleInfoList } from "#/presentation/core/hooks/reference_hooks.ts";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { CycleInfoTileWidget } from "#/presentation/widgets/cycle_info/cycle_info_tile_widget.tsx";
import { ListWrapperWidget } from "#/presentation/widgets/list/list_wrapper_widget.tsx";
import { SearchWidget } from "#/presentation/widgets/search_widget.tsx";

/**
 * Serves both as the label of the search field and as the value compared in `onChanged`, so the
 * two cannot drift apart.
 */
const byTradeName = "ТН";

/** Cycle information in a sheet, searched by trade name or МНН; a tap picks the entry and closes the sheet. */
export function CycleInfoPickList({ onPick }: { readonly onPick: (entry: CycleInfoEntity) => void }) {
  const route = useModalRoute();
  const cycleInfo = useCycleInfoList();
  const activeCycleInfo = useActiveCycleInfo();
  const pick = (entry: CycleInfoEntity) => {
    onPick(entry);
    route.close();
    // Empty text and search by trade name are the state the next opening starts from.
    cycleInfo.setFilteringValue("");
    cycleInfo.setIsFilteringByTNValue(true);
  };
  return (
    <Box sx={{ height: "70dvh" }}>
      <ListWrapperWidget<CycleInfoEntity>
        listCubit={cycleInfo}
        activeItemCubit={activeCycleInfo}
        topPanel={
          <Box sx={{ p: 1 }}>
            <SearchWidget
              searchFields={[byTradeName, "МНН"]}
              onChanged={(text, field) => {
                cycleInfo.setFilteringValue(text);
                cycleInfo.setIsFilteringByTNValue(field === byTradeName);
              }}
            />
          </Box>
        }
        itemBuilder={(entry) => <CycleInfoTileWidget record={entry} isDetailed onTap={pick} />}
      />
    </Box>
  );
}
