import { useBlocState } from "@vask/bloc";
import type { ContractorEntity } from "@vask/domain";
import { useEffect, useState } from "react";
import { FetchListEvent } from "#/presentation/blocs/core/base_list_bloc.ts";
import type { ContractorsState } from "#/presentation/blocs/services/contractors/contractors_state.ts";
import { useContractorList } from "#/presentation/core/hooks/counterparty_hooks.ts";
import { ListFieldWidget } from "#/presentation/widgets/form/list_field_widget.tsx";
import { TextController } from "#/presentation/widgets/form/text_controller.ts";
import { HolderPickList } from "#/presentation/widgets/list/holder_pick_list.tsx";
import { CardWidget } from "#/presentation/widgets/list_item/card_widget.tsx";
import { ListTileWidget } from "#/presentation/widgets/list_item/list_tile_widget.tsx";
/**
 * The counterparties an order of that region may go to: those of exactly that region name and those without
 * one, from the whole stored list whatever the counterparty screens filter, in its order.
 */
export function cagentsOfRegion(
  contractors: readonly ContractorEntity[],
  regionName: string | undefined,
): ContractorEntity[] {
  return contractors.filter(
    (contractor) => contractor.regionName === undefined || contractor.regionName === regionName,
  );
}

export interface CagentsSelectorCardProps {
  readonly onChanged: (contractor: ContractorEntity) => void;
  /** Shown when the card starts; afterwards only a choice changes the field. */
  readonly cagentName?: string | undefined;
  readonly regionName?: string | undefined;
}

const keyOf = (contractor: ContractorEntity) => contractor.meta.key;

function CagentsPickList({
  regionName,
  onPicked,
}: {
  regionName: string | undefined;
  onPicked: (c: ContractorEntity) => void;
}) {
  const contractors = useContractorList();
  const state = useBlocState(contractors);
  // One filter per opening of the sheet: the region is fixed while it is open.
  const [entries] = useState(() => (current: ContractorsState) => cagentsOfRegion(current.values, regionName));
  if (!state.isLoading && state.error === undefined && state.values.length === 0) return null;
  return (
    <HolderPickList
      holder={contractors}
      entries={entries}
      keyOf={keyOf}
      onPick={onPicked}
      row={(contractor, pick) => (
        <ListTileWidget title={contractor.name} subtitle={contractor.inn} avatarText={contractor.name} onTap={pick} />
      )}
    />
  );
}

/** "Контрагент" of an order being edited: a field whose sheet offers the counterparties of the order's region. */
export function CagentsSelectorCard({ onChanged, cagentName, regionName }: CagentsSelectorCardProps) {
  const contractorList = useContractorList();
  const [controller] = useState(() => new TextController(cagentName ?? ""));
  useEffect(() => {
    if (contractorList.state.values.length === 0 && !contractorList.state.isLoading)
      contractorList.add(new FetchListEvent());
  }, [contractorList]);
  const picked = (contractor: ContractorEntity) => {
    controller.text = contractor.name;
    onChanged(contractor);
  };
  return (
    <CardWidget title="Контрагент">
      <ListFieldWidget
        label="Выберите контрагента"
        controller={controller}
        modalContent={<CagentsPickList regionName={regionName} onPicked={picked} />}
      />
    </CardWidget>
  );
}
