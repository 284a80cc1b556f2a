/*
 * Puts the cart button on the price list and, on a tap, opens a sheet with a title bar, the cart's
 * lines and a button leading to the order preview. The parts of the sheet share the new order's
 * holder instead of passing props to one another, so what the title bar does to the cart reaches
 * the list through the holder's state. The bottom button closes the sheet before it navigates.
 */
import DeleteOutlinedIcon from "@mui/icons-material/DeleteOutlined";
import ShoppingCartOutlinedIcon from "@mui/icons-material/ShoppingCartOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { green, grey } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useBlocSelector, useBlocState } from "@vask/bloc";
import { type NewOrderCubit, useNewOrder } from "#/presentation/core/hooks/order_hooks.ts";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { navigateTo } from "#/presentation/core/navigation.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { OrderCardWidget } from "#/presentation/views/services/orders/widgets/order_card_widget.tsx";
import { IconButtonWithCounterWidget } from "#/presentation/widgets/button/icon_button_with_counter_widget.tsx";
import { ModalBottomSheetWidget } from "#/presentation/widgets/modal_bottom_sheet_widget.tsx";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import { PriceListItemWidget } from "./price_list_item_widget.tsx";

/** Takes the whole line out, one count at a time as the cart counts; a line that is gone is told. */
function removeWholePosition(newOrder: NewOrderCubit, key: string): void {
  // Read from the holder at the moment of removal, not from a render, so a card drawn earlier does
  // not bring an old count with it.
  const count = newOrder.state.countOf(key);
  if (count === 0) {
    ScaffoldMessengerWidget.show("Произошла ошибка при удалении позиции", { isDone: false });
    return;
  }
  // The count is taken before the loop, so the number of calls does not shift while the cart
  // shrinks: a count of 3 gives three calls with the same key.
  for (let left = count; left > 0; left -= 1) newOrder.removePositionFromCart(key);
}

function TitleWidget() {
  const newOrder = useNewOrder();
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, py: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600 }}>
          Предварительный просмотр заказа
        </Typography>
        <Typography noWrap sx={{ fontSize: 13, color: grey[700] }}>
          Для добавления новых позиций сверните окно
        </Typography>
      </Box>
      <IconButton aria-label="Очистить корзину" onClick={() => newOrder.removeAllPositionsFromCart()}>
        <DeleteOutlinedIcon />
      </IconButton>
    </Box>
  );
}

/**
 * Follows the holder's whole state, since the lines, the total and the description all come from
 * it.
 */
function ListWidget() {
  const newOrder = useNewOrder();
  const state = useBlocState(newOrder);
  const cart = state.cart;
  // Without a cart there is no total or description for the order card, so the body of the sheet
  // stays empty.
  if (cart === undefined) return null;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1, p: 1, pb: "20px" }}>
      {state.pricelistsInCart.map((price) => (
        <PriceListItemWidget
          key={price.meta.key}
          price={price}
          isCartMode
          onRemove={() => removeWholePosition(newOrder, price.meta.key)}
        />
      ))}
      <Box sx={{ mt: "5px" }}>
        <OrderCardWidget
          totalAmount={cart.totalAmount}
          description={cart.description}
          onDescriptionChanged={(text) => newOrder.addCartDescription(text)}
        />
      </Box>
    </Box>
  );
}

function BottomButtonWidget() {
  const newOrder = useNewOrder();
  const sheet = useModalRoute();
  const toPreview = () => {
    // Read on the tap, because the cart can be emptied while the sheet is open. A missing cart
    // counts as zero lines, and with zero the sheet stays open and nothing is navigated to.
    const positions = newOrder.state.cart?.positions.size ?? 0;
    if (positions === 0) return;
    sheet.close();
    void navigateTo(link("/orders/new/preview"));
  };
  return (
    <Box sx={{ p: 2, bgcolor: "#FFFFFF" }}>
      <Button variant="contained" disableElevation fullWidth onClick={toPreview} sx={{ height: 48 }}>
        Сформировать заказ
      </Button>
    </Box>
  );
}

/** The cart button of the price list: the number of lines on a badge; it opens the cart once it holds any. */
export function NewOrderPriceListCartModalBottomSheet() {
  // Counts lines, not units: one line ordered 5 times adds 1 to the badge. At zero the icon turns
  // grey and a tap does nothing.
  const count = useBlocSelector(useNewOrder(), (state) => state.cart?.positions.size ?? 0);
  const open = () => {
    if (count === 0) return;
    void ModalBottomSheetWidget.show(<ListWidget />, {
      label: "Предварительный просмотр заказа",
      titleWidget: <TitleWidget />,
      bottomWidget: <BottomButtonWidget />,
    });
  };
  return (
    <IconButtonWithCounterWidget
      icon={<ShoppingCartOutlinedIcon sx={{ color: count > 0 ? "#000000" : grey[500] }} />}
      label="Корзина"
      count={count}
      badgeTextColor="#FFFFFF"
      badgeColor={green[700]}
      onTap={open}
    />
  );
}
