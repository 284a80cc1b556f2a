/*
 * Connects the counterparty list, its search box and the detail view through two shared holders.
 * The search text goes to the list holder as a filter event, and a tapped tile updates the
 * active-item holder. The wrapper passes the active id to each tile it builds, and the tile uses
 * it for its highlight.
 */
import Box from "@mui/material/Box";
import type { ContractorEntity } from "@vask/domain";
import { SetNameFilterEvent } from "#/presentation/blocs/services/contractors/contractors_event.ts";
import { useActiveContractor, useContractorList } from "#/presentation/core/hooks/counterparty_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { ListScreenWrapperBloc } from "#/presentation/widgets/list/list_screen_wrapper_widget.tsx";
import { SearchWidget } from "#/presentation/widgets/search_widget.tsx";
import { ContractorTileWidget } from "./contractor_tile_widget.tsx";
import { ContractorView } from "./contractor_view.tsx";

/**
 * Takes the list holder from the same hook as the view below, so the filter reaches the list
 * without a callback between the two.
 */
function ContractorsTopPanel() {
  const contractors = useContractorList();
  return (
    <Box sx={{ px: 2, py: 1 }}>
      <SearchWidget hintText="Наименование" onChanged={(text) => contractors.add(new SetNameFilterEvent(text))} />
    </Box>
  );
}

/**
 * Kept at module level so that its identity is stable across renders; it builds the same route as
 * the tile does on narrow screens.
 */
const itemLocation = (id: string) => link("/contractors/:id", { id });

/** The stored counterparties, searched by name; the open one beside the list on wide screens. */
export function ContractorsView() {
  const contractors = useContractorList();
  const activeContractor = useActiveContractor();
  return (
    <ListScreenWrapperBloc<ContractorEntity>
      itemLocation={itemLocation}
      title="Контрагенты"
      listBloc={contractors}
      activeItemBloc={activeContractor}
      areTilesUniform
      itemBuilder={(contractor, activeId) => <ContractorTileWidget contractor={contractor} selectedId={activeId} />}
      itemView={<ContractorView isEmbedded />}
      topPanel={<ContractorsTopPanel />}
      isTopPanelScrollable={false}
    />
  );
}
