/*
 * Lists the marketing actions with a status filter above them and the opened action beside or
 * behind the list. The list cubit holds the rows and the chosen status, while a second cubit holds
 * the active action that the detail view reads. A tap on a tile writes to that second cubit and,
 * on a narrow screen, also navigates to the action's route. The status sheet and the chip both
 * change the filter through the list cubit.
 */
import { grey } from "@mui/material/colors";
import { useBlocSelector } from "@vask/bloc";
import type { MarketingActionEntity } from "@vask/domain";
import { MarketingActionStatus } from "#/presentation/blocs/services/marketing_actions/marketing_action_status.ts";
import {
  type MarketingActionsCubit,
  useActiveMarketingAction,
  useMarketingActionList,
} from "#/presentation/core/hooks/reference_hooks.ts";
import { navigateTo } from "#/presentation/core/navigation.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { SingleChoiceChipWidget } from "#/presentation/widgets/chip/single_choice_chip_widget.tsx";
import { showChoiceSheet } from "#/presentation/widgets/choice_sheet.tsx";
import { ListScreenWrapperWidget } from "#/presentation/widgets/list/list_screen_wrapper_widget.tsx";
import { ListTileWidget } from "#/presentation/widgets/list_item/list_tile_widget.tsx";
import { StatusWidget } from "#/presentation/widgets/list_item/status_widget.tsx";
import { FormFactor } from "#/utils/form_factor.ts";
import { MarketingActionView } from "./marketing_action_view.tsx";
/** The status sheet: the five statuses in order; a tap filters the list by it. */
export const MarketingStatusFilterView = {
  // Resolves after the sheet has given its answer. The choice comes back as the whole caption and
  // value pair, so the status is taken from its value.
  async show(cubit: MarketingActionsCubit): Promise<void> {
    const choices = MarketingActionStatus.values.map((status) => ({ caption: status.caption, value: status }));
    const choice = await showChoiceSheet("Статус", choices, { dividers: true });
    // No choice leaves the current filter as it was; clearing it is a separate path, the chip's
    // onClear, which sets undefined.
    if (choice !== undefined) cubit.setStatus(choice.value);
  },
};

function MarketingListTopPanel() {
  const cubit = useMarketingActionList();
  // Selecting just the status spares the panel redraws when other parts of the list state change.
  const status = useBlocSelector(cubit, (state) => state.status);
  return (
    <SingleChoiceChipWidget
      label="Статус"
      value={status?.caption}
      onTap={() => void MarketingStatusFilterView.show(cubit)}
      onClear={() => cubit.setStatus(undefined)}
    />
  );
}

function MarketingActionTile({ action, activeId }: { action: MarketingActionEntity; activeId: string | undefined }) {
  const activeMarketingAction = useActiveMarketingAction();
  const isWide = FormFactor.useIsWideScreen();
  const open = () => {
    // The action is made active before any navigation, so the detail view already finds it in the
    // cubit when the route opens. On a wide screen this call alone is enough, because the embedded
    // view follows the same cubit.
    activeMarketingAction.setActiveEntity(action);
    if (!isWide) void navigateTo(link("/marketing_actions/:id", { id: action.meta.key }));
  };
  // The highlight is limited to wide screens, where the list and the opened action are in view
  // together.
  return (
    <ListTileWidget
      isActive={isWide && activeId === action.meta.key}
      title={action.mactionName}
      avatarText={action.mactionName}
      subtitle={action.mactionResp}
      trailingBottomWidget={<StatusWidget text={action.statusTitle} color={grey[700]} />}
      onTap={open}
    />
  );
}

/**
 * Defined outside the component, so the list wrapper receives the same function on each render.
 */
const itemLocation = (id: string) => link("/marketing_actions/:id", { id });

/** The firm's marketing actions, filtered by status; an action opens with its tables. */
export function MarketingActionsView({ actionKey }: { actionKey?: string | undefined }) {
  const actions = useMarketingActionList();
  const activeAction = useActiveMarketingAction();
  return (
    <ListScreenWrapperWidget<MarketingActionEntity>
      itemLocation={itemLocation}
      title="Маркетинговые акции"
      listCubit={actions}
      activeItemCubit={activeAction}
      activeItemId={actionKey}
      itemBuilder={(action, activeId) => <MarketingActionTile action={action} activeId={activeId} />}
      itemView={<MarketingActionView isEmbedded />}
      topPanel={<MarketingListTopPanel />}
      isTopPanelScrollable={false}
    />
  );
}
