import type { OrderEntity } from "@vask/domain";
import { useNavigate } from "react-router";
import { sl } from "../../../../locator.ts";
import { FormFactor } from "../../../../utils/form_factor.ts";
import { Helpers } from "../../../../utils/helpers.tsx";
import { ActiveOrderCubit } from "../../../blocs/services/orders/active_order_cubit.ts";
import { AppColors } from "../../../core/app_colors.ts";
import { ListTileWidget } from "../../../widgets/list_item/list_tile_widget.tsx";
import { StatusWidget } from "../../../widgets/list_item/status_widget.tsx";

export interface OrdersTileWidgetProps {
  readonly order: OrderEntity;
  /** Given by pickers: a tap hands the order over instead of opening it. */
  readonly onSelected?: ((order: OrderEntity) => void) | undefined;
  /** The key of the order open beside the list. */
  readonly activeKey?: string | undefined;
}

/** One order of a list: counterparty (or region), sum, date and status. */
export function OrdersTileWidget({ order, onSelected, activeKey }: OrdersTileWidgetProps) {
  const navigate = useNavigate();
  const isWide = FormFactor.useIsWideScreen();
  const key = order.meta.key;
  const name = order.cagentName ?? order.regionName ?? "-";
  const open = () => {
    sl.get(ActiveOrderCubit).setActiveEntity(order);
    if (!FormFactor.isWideScreen(window.innerWidth)) void navigate(`/orders/${encodeURIComponent(key)}`);
  };
  return (
    <ListTileWidget
      isActive={isWide && activeKey === key}
      avatarText={name}
      title={name}
      subtitle={Helpers.stringWithPrice(order.totalAmount)}
      trailingTop={Helpers.formatDatefromDateTime(order.docDate)}
      trailingBottomWidget={<StatusWidget text={order.meta.docstatuscaption} color={AppColors.greyText} />}
      isTitleBold={false}
      onTap={onSelected === undefined ? open : () => onSelected(order)}
    />
  );
}
