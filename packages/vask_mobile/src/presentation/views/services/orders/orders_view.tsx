import type { OrderEntity } from "@vask/domain";
import {
  useNewOrder,
  useOrderHolders,
  usePriceList,
  usePriceListParams,
} from "#/presentation/core/hooks/order_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { useGo } from "#/presentation/core/use_go.ts";
import { ListScreenWrapperWidget } from "#/presentation/widgets/list/list_screen_wrapper_widget.tsx";
import { OrderView } from "./order/order_view.tsx";
import { OrdersListTopPanelWidget } from "./orders_list_top_panel_widget.tsx";
import { OrdersTileWidget } from "./orders_tile_widget.tsx";

const itemLocation = (id: string) => link("/orders/:id", { id });

/** The user's orders with their status and period chips, the open order beside them on wide screens. */
export function OrdersView({ orderKey }: { orderKey?: string | undefined }) {
  const priceListParams = usePriceListParams();
  const priceList = usePriceList();
  const newOrder = useNewOrder();
  const { orders, activeOrder } = useOrderHolders();
  const go = useGo();
  // A new order starts from the first parameters, the whole price list and an empty cart.
  const startNewOrder = () => {
    priceListParams.toInitial();
    priceList.setFilteringValue("");
    newOrder.removeAllPositionsFromCart();
    void go(link("/orders/new"));
  };
  return (
    <ListScreenWrapperWidget<OrderEntity>
      itemLocation={itemLocation}
      title="Заказы"
      listCubit={orders}
      activeItemCubit={activeOrder}
      itemBuilder={(order, activeKey) => <OrdersTileWidget order={order} activeKey={activeKey} />}
      itemView={<OrderView isEmbedded />}
      topPanel={<OrdersListTopPanelWidget />}
      onFabPressed={startNewOrder}
      fabLabel="Создать заказ"
      activeItemId={orderKey}
    />
  );
}
