import type { OrderEntity } from "@vask/domain";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { useActiveOrder } from "#/presentation/core/hooks/order_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { useGo } from "#/presentation/core/use_go.ts";
import { ListTileWidget } from "#/presentation/widgets/list_item/list_tile_widget.tsx";
import { StatusWidget } from "#/presentation/widgets/list_item/status_widget.tsx";
import { FormFactor } from "#/utils/form_factor.ts";
import { Helpers } from "#/utils/helpers.tsx";
export interface OrdersTileWidgetProps {
  readonly order: OrderEntity;
  /** Given by pickers: a tap hands the order over instead of opening it. */
  readonly onSelected?: ((order: OrderEntity) => void) | undefined;
  /** The key of the order open beside the list. */
  readonly activeKey?: string | undefined;
}

interface OrderRowProps {
  readonly order: OrderEntity;
  readonly isActive: boolean;
  readonly onTap: () => void;
}

function OrderRow({ order, isActive, onTap }: OrderRowProps) {
  const name = order.cagentName ?? order.regionName ?? "-";
  return (
    <ListTileWidget
      isActive={isActive}
      avatarText={name}
      title={name}
      subtitle={Helpers.stringWithPrice(order.totalAmount)}
      trailingTop={Helpers.formatDatefromDateTime(order.docDate)}
      trailingBottomWidget={<StatusWidget text={order.meta.docstatuscaption} color={AppColors.greyText} />}
      isTitleBold={false}
      onTap={onTap}
    />
  );
}

function OpenableOrderRow({ order, isActive }: { readonly order: OrderEntity; readonly isActive: boolean }) {
  const activeOrder = useActiveOrder();
  const go = useGo();
  const open = () => {
    activeOrder.setActiveEntity(order);
    if (!FormFactor.isWideScreen(window.innerWidth)) void go(link("/orders/:id", { id: order.meta.key }));
  };
  return <OrderRow order={order} isActive={isActive} onTap={open} />;
}

/** One order of a list: counterparty (or region), sum, date and status. */
export function OrdersTileWidget({ order, onSelected, activeKey }: OrdersTileWidgetProps) {
  const isActive = FormFactor.useIsWideScreen() && activeKey === order.meta.key;
  // A picker's row opens nothing, so it needs no router: pickers show their rows in sheets, outside the screens'.
  if (onSelected === undefined) return <OpenableOrderRow order={order} isActive={isActive} />;
  return <OrderRow order={order} isActive={isActive} onTap={() => onSelected(order)} />;
}
