/*
 * Shows a searchable list of counterparties in a bottom sheet and reports the guid of the tapped
 * one. Typing sends a name filter event to the contractor list holder, and ListWrapperBloc draws
 * that same holder, so the search and the list meet there and not in local state.
 */
import Box from "@mui/material/Box";
import type { ContractorEntity } from "@vask/domain";
import { SetNameFilterEvent } from "#/presentation/blocs/services/contractors/contractors_event.ts";
import { useActiveContractor, useContractorList } from "#/presentation/core/hooks/counterparty_hooks.ts";
import { type ModalRoute, useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { ListWrapperBloc } from "#/presentation/widgets/list/list_wrapper_bloc.tsx";
import { ListTileWidget } from "#/presentation/widgets/list_item/list_tile_widget.tsx";
import { ModalBottomSheetWidget } from "#/presentation/widgets/modal_bottom_sheet_widget.tsx";
import { SearchWidget } from "#/presentation/widgets/search_widget.tsx";
/** Called with the chosen counterparty's guid and the sheet, which it closes when it sees fit. */
export type CagentSelected = (cagentGuid: string, sheet: ModalRoute) => void;

function CagentList({ onSelected }: { onSelected: CagentSelected }) {
  const contractorList = useContractorList();
  const activeContractor = useActiveContractor();
  // Has to be read inside the sheet's content, which is why the list is a component of its own and
  // not built directly in show.
  const sheet = useModalRoute();
  // The sheet keeps 70% of the viewport height however many counterparties match. The minHeight of
  // 0 lets the list area shrink below its content, so that it can scroll under the search field.
  return (
    <Box sx={{ height: "70dvh", display: "flex", flexDirection: "column" }}>
      <Box sx={{ px: 2, pb: 1 }}>
        <SearchWidget hintText="Наименование" onChanged={(text) => contractorList.add(new SetNameFilterEvent(text))} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ListWrapperBloc<ContractorEntity>
          listBloc={contractorList}
          activeItemBloc={activeContractor}
          itemBuilder={(cagent) => (
            <ListTileWidget
              title={cagent.name}
              subtitle={cagent.regionName}
              avatarText={cagent.name}
              onTap={() => {
                // The guid is optional on the entity; a tap on a counterparty without one does
                // nothing and leaves the sheet open for another choice.
                if (cagent.cagentGuid !== undefined) onSelected(cagent.cagentGuid, sheet);
              }}
            />
          )}
        />
      </Box>
    </Box>
  );
}

/** The sheet of counterparties to create an auction for, searched by name; a choice does not close it. */
export const CagentSelector = {
  // The choice comes through onSelected, possibly more than once while the sheet stays open; the
  // returned promise is that of the sheet.
  show(onSelected: CagentSelected): Promise<unknown> {
    return ModalBottomSheetWidget.show(<CagentList onSelected={onSelected} />, { title: "Выберите контрагента" });
  },
};
