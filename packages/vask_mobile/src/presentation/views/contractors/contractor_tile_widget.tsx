import type { ContractorEntity } from "@vask/domain";
import { useNavigate } from "react-router";
import { SetActiveItemEvent } from "#/presentation/blocs/core/base_active_item_bloc.ts";
import { ActiveContractorBloc } from "#/presentation/blocs/services/contractors/active_contractor_bloc.ts";
import { useServices } from "#/presentation/core/services.tsx";
import { ListTileWidget } from "#/presentation/widgets/list_item/list_tile_widget.tsx";
import { FormFactor } from "#/utils/form_factor.ts";

/** One counterparty of the list; highlighted as the open one only beside its card. */
export function ContractorTileWidget({
  contractor,
  selectedId,
}: {
  contractor: ContractorEntity;
  selectedId: string | undefined;
}) {
  const services = useServices();
  const navigate = useNavigate();
  const isWide = FormFactor.useIsWideScreen();
  const key = contractor.meta.key;
  return (
    <ListTileWidget
      isActive={isWide && selectedId === key}
      isTitleBold={false}
      title={contractor.name}
      subtitle={contractor.regionName}
      avatarText={contractor.name}
      onTap={() => {
        services.get(ActiveContractorBloc).add(new SetActiveItemEvent(contractor));
        if (!FormFactor.isWideScreen(window.innerWidth)) void navigate(`/contractors/${encodeURIComponent(key)}`);
      }}
    />
  );
}
