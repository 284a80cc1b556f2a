/*
 * Builds the menu of actions for the open order and runs them. The entries are worked out by a
 * function handed to the menu, which reads the holder's state when it is called. Starting anew and
 * cancelling both lead to the new-order wizard, with the open order passed along as the route's
 * extra, while a deletion reloads the order list. Failed cancels and deletions are told through
 * the parent's showSnackBar, other notices through the shared messenger.
 */
import AddIcon from "@mui/icons-material/Add";
import CreateIcon from "@mui/icons-material/Create";
import CurrencyRubleIcon from "@mui/icons-material/CurrencyRuble";
import DeleteOutlinedIcon from "@mui/icons-material/DeleteOutlined";
import UndoIcon from "@mui/icons-material/Undo";
import Typography from "@mui/material/Typography";
import { OrderDocstatus } from "@vask/domain";
import { afterFrame } from "#/presentation/core/after_frame.ts";
import type { OrderHolders } from "#/presentation/core/hooks/order_hooks.ts";
import {
  type ActiveOrderCubit,
  useActiveOrder,
  useNewOrder,
  useOrderList,
  usePriceListParams,
} from "#/presentation/core/hooks/order_hooks.ts";
import { currentEntryKey, navigateTo } from "#/presentation/core/navigation.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { useGo } from "#/presentation/core/use_go.ts";
import { AuctionTypeSelector } from "#/presentation/views/services/auctions/auction_type_selector.tsx";
import { type ActionsMenuEntry, ActionsMenuWidget } from "#/presentation/widgets/actions_menu_widget.tsx";
import { DialogWidget } from "#/presentation/widgets/dialog_widget.tsx";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";

function startAuction(activeOrder: ActiveOrderCubit): void {
  void AuctionTypeSelector.show((type, sheet) => {
    sheet.close();
    // The callback turns either outcome of the request into a result flag and a title, so a failed
    // creation is told in the notice rather than thrown.
    ScaffoldMessengerWidget.showLoading(async () => {
      const created = await activeOrder.createAuction(type);
      return created.isOk()
        ? { result: true, title: "Аукцион создан" }
        : { result: false, title: "Ошибка создания аукциона" };
    }, "Создание аукциона");
  });
}

async function confirmRemoval(
  { orders, activeOrder }: OrderHolders,
  showSnackBar: (text: string) => void,
): Promise<void> {
  const confirmed = await DialogWidget.show<boolean>({
    title: "Подтверждение удаления",
    content: <Typography>Вы действительно хотите удалить заказ?</Typography>,
    confirmText: "Удалить",
    cancelText: "Отмена",
    isDestructive: true,
    onConfirm: (close) => close(true),
    onCancel: (close) => close(false),
  });
  // Read once the dialog has closed, so the order removed is the one open at that moment; with
  // none open, nothing is removed.
  const meta = activeOrder.state.item?.meta;
  if (confirmed !== true || meta === undefined) return;
  const removed = await activeOrder.removeOrder(meta);
  if (removed.isErr()) {
    showSnackBar("Ошибка удаления записи");
    return;
  }
  ScaffoldMessengerWidget.show("Запись удалена");
  // Not awaited: the deletion has already been told, and the outcome of the reload is not looked
  // at here.
  void orders.getList();
}

/** The actions on the open order; the entries follow the order as it is when the menu opens. */
export function OrderActionsMenuWidget({ showSnackBar }: { showSnackBar: (text: string) => void }) {
  const orders = useOrderList();
  const priceListParams = usePriceListParams();
  const newOrder = useNewOrder();
  const activeOrder = useActiveOrder();
  const go = useGo();
  // Stands after all the hooks, since React needs them called in the same order on every render,
  // with or without an open order.
  if (activeOrder.state.item === undefined) return null;

  // The order is read at the call, not at render, so after a cancel the wizard gets the item as
  // the holder has it then.
  const toNewOrder = () => void navigateTo(link("/orders/new"), { extra: activeOrder.state.item });
  const cancel = async () => {
    // The order screen may redraw while the wizard is rebuilt; what counts is that the user is still on it.
    const shownAt = currentEntryKey();
    const cancelled = await activeOrder.cancelOrder();
    afterFrame(() => {
      // If the user moved to another entry while the request ran, neither a notice nor the
      // navigation follows, even when the cancel succeeded.
      if (currentEntryKey() !== shownAt) return;
      if (cancelled.isErr()) {
        showSnackBar("Ошибка отмены заказа");
        return;
      }
      // A partial return still counts as success: what could not be put back in the cart is named,
      // and the wizard opens all the same.
      if (cancelled.value.length > 0) {
        ScaffoldMessengerWidget.show(`Не удалось вернуть в корзину: ${cancelled.value.join(", ")}`, { isDone: false });
      }
      toNewOrder();
    });
  };
  // Both resets are called before the navigation, so the wizard is not entered with the former
  // parameters and cart lines.
  const createNew = () => {
    priceListParams.toInitial();
    newOrder.removeAllPositionsFromCart();
    toNewOrder();
  };
  const edit = () => {
    const open = activeOrder.state.item;
    // A missing or empty key gives no address to edit at, so the tap then does nothing.
    if (open?.meta.key) void go(link("/orders/edit/:id", { id: open.meta.key }), { extra: open });
  };

  const groups = (): ActionsMenuEntry[][] => {
    // Auction, edit, cancel and delete are offered only in the new status; for any other status
    // the menu holds the single entry that starts a new order.
    const isNew = activeOrder.state.item?.meta.docstatusid === OrderDocstatus.newStatus.code;
    const createNewEntry = { text: "Создать новый", icon: <AddIcon />, onSelected: createNew };
    if (!isNew) return [[createNewEntry]];
    const changes: ActionsMenuEntry[] = [{ text: "Редактировать", icon: <CreateIcon />, onSelected: edit }];
    if (activeOrder.isCancelAvailable) {
      changes.push({ text: "Отменить и вернуться", icon: <UndoIcon />, onSelected: () => void cancel() });
    }
    changes.push({
      text: "Удалить",
      icon: <DeleteOutlinedIcon />,
      onSelected: () => void confirmRemoval({ orders, activeOrder }, showSnackBar),
    });
    return [
      [{ text: "Создать аукцион", icon: <CurrencyRubleIcon />, onSelected: () => startAuction(activeOrder) }],
      changes,
      [createNewEntry],
    ];
  };
  return <ActionsMenuWidget label="Действия с заказом" groups={groups} />;
}
