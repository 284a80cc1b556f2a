import AddIcon from "@mui/icons-material/Add";
import CreateIcon from "@mui/icons-material/Create";
import CurrencyRubleIcon from "@mui/icons-material/CurrencyRuble";
import DeleteOutlinedIcon from "@mui/icons-material/DeleteOutlined";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import UndoIcon from "@mui/icons-material/Undo";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Typography from "@mui/material/Typography";
import { OrderDocstatus } from "@vask/domain";
import { type ReactNode, useId, useState } from "react";
import { useNavigate } from "react-router";
import { sl } from "../../../../../locator.ts";
import { withExtra } from "../../../../../router/route_extras.ts";
import { ActiveOrderCubit } from "../../../../blocs/services/orders/active_order_cubit.ts";
import { NewOrderCubit } from "../../../../blocs/services/orders/new_order_cubit.ts";
import { OrdersCubit } from "../../../../blocs/services/orders/orders_cubit.ts";
import { PriceListParamsCubit } from "../../../../blocs/services/pricelist/price_list_params_cubit.ts";
import { afterFrame, useIsMounted } from "../../../../core/after_frame.ts";
import { ActionsMenuItemWidget } from "../../../../widgets/actions_menu_item_widget.tsx";
import { DialogWidget } from "../../../../widgets/dialog_widget.tsx";
import { ScaffoldMessengerWidget } from "../../../../widgets/scaffold_messenger_widget.ts";
import { AuctionTypeSelector } from "../../auctions/auction_type_selector.tsx";

interface MenuEntry {
  readonly text: string;
  readonly icon: ReactNode;
  readonly run: () => void;
}

function startAuction(activeOrder: ActiveOrderCubit): void {
  void AuctionTypeSelector.show((type, sheet) => {
    sheet.close();
    ScaffoldMessengerWidget.showLoading(async () => {
      const created = await activeOrder.createAuction(type);
      return created.isOk()
        ? { result: true, title: "Аукцион создан" }
        : { result: false, title: "Ошибка создания аукциона" };
    }, "Создание аукциона");
  });
}

async function confirmRemoval(activeOrder: ActiveOrderCubit, showSnackBar: (text: string) => void): Promise<void> {
  const confirmed = await DialogWidget.show<boolean>({
    title: "Подтверждение удаления",
    content: <Typography>Вы действительно хотите удалить заказ?</Typography>,
    confirmText: "Удалить",
    cancelText: "Отмена",
    isDestructive: true,
    onConfirm: (close) => close(true),
    onCancel: (close) => close(false),
  });
  const meta = activeOrder.state.item?.meta;
  if (confirmed !== true || meta === undefined) return;
  const removed = await activeOrder.removeOrder(meta);
  if (removed.isErr()) {
    showSnackBar("Ошибка удаления записи");
    return;
  }
  ScaffoldMessengerWidget.show("Запись удалена");
  void sl.get(OrdersCubit).getList();
}

/** The actions on the open order; the entries follow the order as it is when the menu opens. */
export function OrderActionsMenuWidget({ showSnackBar }: { showSnackBar: (text: string) => void }) {
  const [activeOrder] = useState(() => sl.get(ActiveOrderCubit));
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const navigate = useNavigate();
  const isMounted = useIsMounted();
  const menuId = useId();
  const order = activeOrder.state.item;
  if (order === undefined) return null;

  const close = () => setAnchor(null);
  const toNewOrder = () => void navigate("/orders/new", { state: withExtra(activeOrder.state.item) });
  const cancel = async () => {
    const cancelled = await activeOrder.cancelOrder();
    afterFrame(() => {
      if (!isMounted()) return;
      if (cancelled.isErr()) {
        showSnackBar("Ошибка отмены заказа");
        return;
      }
      if (cancelled.value.length > 0) {
        ScaffoldMessengerWidget.show(`Не удалось вернуть в корзину: ${cancelled.value.join(", ")}`, { isDone: false });
      }
      toNewOrder();
    });
  };
  const createNew = () => {
    sl.get(PriceListParamsCubit).toInitial();
    sl.get(NewOrderCubit).removeAllPositionsFromCart();
    toNewOrder();
  };
  const edit = () => {
    const open = activeOrder.state.item;
    if (open?.meta.key) void navigate(`/orders/edit/${encodeURIComponent(open.meta.key)}`, { state: withExtra(open) });
  };

  const isNew = order.meta.docstatusid === OrderDocstatus.newStatus.code;
  const groups: MenuEntry[][] = [];
  if (isNew) {
    groups.push([{ text: "Создать аукцион", icon: <CurrencyRubleIcon />, run: () => startAuction(activeOrder) }]);
    const changes: MenuEntry[] = [{ text: "Редактировать", icon: <CreateIcon />, run: edit }];
    if (activeOrder.isCancelAvailable) {
      changes.push({ text: "Отменить и вернуться", icon: <UndoIcon />, run: () => void cancel() });
    }
    changes.push({
      text: "Удалить",
      icon: <DeleteOutlinedIcon />,
      run: () => void confirmRemoval(activeOrder, showSnackBar),
    });
    groups.push(changes);
  }
  groups.push([{ text: "Создать новый", icon: <AddIcon />, run: createNew }]);

  return (
    <>
      <IconButton
        aria-label="Действия с заказом"
        aria-haspopup="menu"
        aria-controls={anchor === null ? undefined : menuId}
        aria-expanded={anchor !== null}
        onClick={(event) => setAnchor(event.currentTarget)}
        size="small"
      >
        <MoreVertIcon />
      </IconButton>
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={close}>
        {groups.flatMap((entries, index) => [
          ...(index > 0 ? [<Divider key={`divider-${entries[0]?.text}`} />] : []),
          ...entries.map((entry) => (
            <MenuItem
              key={entry.text}
              sx={{ minHeight: 48 }}
              onClick={() => {
                close();
                entry.run();
              }}
            >
              <ActionsMenuItemWidget text={entry.text} icon={entry.icon} />
            </MenuItem>
          )),
        ])}
      </Menu>
    </>
  );
}
