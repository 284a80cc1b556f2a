/*
 * Draws the price list screen of the new-order wizard and guards the way out of it. On mount it
 * either derives the parameters from a given order or opens the parameters sheet, and it leaves
 * again if that sheet closes with nothing set. The content follows two states: the new order
 * decides between loader, error and list, and the price list then decides between placeholders and
 * rows. Navigation outside the wizard is held until the user confirms, and the mayLeave ref
 * carries that consent between the handlers, the effect and the blocker.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import SettingsIcon from "@mui/icons-material/Settings";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Skeleton from "@mui/material/Skeleton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useBlocSelector, useBlocState } from "@vask/bloc";
import type { OrderEntity } from "@vask/domain";
import { useEffect, useEffectEvent, useRef } from "react";
import { type BlockerFunction, useBlocker } from "react-router";
import { priceListParamsFromOrder } from "#/presentation/blocs/services/orders/price_list_params_from_order.ts";
import { PriceListSortingVariants } from "#/presentation/blocs/services/pricelist/price_list_sorting_variants.ts";
import { afterFrame, useIsMounted } from "#/presentation/core/after_frame.ts";
import { useNewOrder, usePriceList, usePriceListParams } from "#/presentation/core/hooks/order_hooks.ts";
import { useAuth } from "#/presentation/core/hooks/shell_hooks.ts";
import { closeTopmostModalRoute } from "#/presentation/core/modal_routes.tsx";
import { link } from "#/presentation/core/route_paths.ts";
import { useGo } from "#/presentation/core/use_go.ts";
import { DialogWidget } from "#/presentation/widgets/dialog_widget.tsx";
import { ListErrorWidget } from "#/presentation/widgets/list/list_error_widget.tsx";
import { LoaderWidget } from "#/presentation/widgets/loader_widget.tsx";
import { NewOrderPriceListParams } from "./new_order_price_list_params.tsx";
import { PriceListRows } from "./price_list_rows.tsx";
import { PriceListSearchField } from "./price_list_search_field.tsx";
import { PriceListSortingPanel } from "./price_list_sorting_panel.tsx";
import { NewOrderPriceListCartModalBottomSheet } from "./widgets/new_order_price_list_cart_modal_bottom_sheet.tsx";

/**
 * The answer can be undefined as well as false, so callers have to test for true and treat the
 * rest as staying.
 */
function confirmLeaving(): Promise<boolean | undefined> {
  return DialogWidget.show<boolean>({
    title: "Подтверждение",
    content: <Typography sx={{ p: 3 }}>Вы действительно хотите выйти? Заказ не будет создан</Typography>,
    confirmText: "Выйти",
    cancelText: "Отмена",
    onConfirm: (close) => close(true),
    onCancel: (close) => close(false),
  });
}

function FilteringPanel() {
  // Selecting the length narrows what this panel follows to the count, instead of the whole price
  // list state.
  const found = useBlocSelector(usePriceList(), (state) => state.values.length);
  return (
    <Box sx={{ bgcolor: "#FFFFFF", px: 2, pt: 1.5, pb: 1 }}>
      <PriceListSearchField />
      <Typography sx={{ mt: "10px", fontSize: 12 }}>
        {"Найдено товаров: "}
        <b data-found-count>{found}</b>
        {", "}
        <PriceListSortingPanel />
      </Typography>
    </Box>
  );
}

function PlaceholderCards() {
  return (
    <Box aria-busy aria-label="Загрузка прайс-листа" sx={{ px: 1 }}>
      {[0, 1, 2, 3, 4].map((index) => (
        <Skeleton key={index} variant="rounded" animation="wave" height={150} sx={{ my: 1 }} />
      ))}
    </Box>
  );
}

/** What the screen shows under its app bar, following the wizard and the price list. */
export function PriceListContent() {
  const newOrder = useNewOrder();
  const isLoading = useBlocSelector(newOrder, (state) => state.isLoading);
  const error = useBlocSelector(newOrder, (state) => state.error);
  const priceList = useBlocState(usePriceList());
  // Loading is tested before the error, so a reload shows the loader even if an earlier error is
  // still in the state.
  if (isLoading) {
    return (
      <>
        <Divider />
        <LoaderWidget />
      </>
    );
  }
  if (error !== undefined) {
    return (
      <>
        <Divider />
        <ListErrorWidget failure={error} />
      </>
    );
  }
  // Both directions of sorting by name get group headers and the index bar; other variants give a
  // plain list.
  const isSortingByName =
    priceList.sortingVariant === PriceListSortingVariants.nameAsc ||
    priceList.sortingVariant === PriceListSortingVariants.nameDesc;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <FilteringPanel />
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, bgcolor: "#F5F5F5" }}>
        {priceList.isLoading ? (
          <PlaceholderCards />
        ) : (
          <PriceListRows
            rows={priceList.values}
            isSortingByName={isSortingByName}
            onRefresh={() => newOrder.refresh()}
          />
        )}
      </Box>
    </Box>
  );
}

export interface NewOrderPriceListViewProps {
  /** The order to rebuild the wizard from. */
  readonly order?: OrderEntity | undefined;
}

/** "/orders/new": the priced price list of a new order; leaving it asks first. */
export function NewOrderPriceListView({ order }: NewOrderPriceListViewProps) {
  const priceListParams = usePriceListParams();
  const auth = useAuth();
  const newOrder = useNewOrder();
  const go = useGo();
  const isMounted = useIsMounted();
  // Leaving by the screen itself, or once confirmed, passes the blocker; the wizard's next page is no leaving.
  const mayLeave = useRef(false);
  // The ref is read when a navigation happens, so a value set just before it counts without a
  // render. For example "/orders/new/preview" passes freely, while "/orders" is held until
  // mayLeave is true.
  const shouldBlock: BlockerFunction = ({ nextLocation }) =>
    !mayLeave.current && !nextLocation.pathname.startsWith("/orders/new");
  const blocker = useBlocker(shouldBlock);
  const isSheetOpen = useRef(false);
  const showParams = async () => {
    // The flag spans the whole time the sheet is open, so the leaving effect knows whether there
    // is a sheet to close.
    isSheetOpen.current = true;
    await NewOrderPriceListParams.show(priceListParams);
    isSheetOpen.current = false;
  };

  // Opened straight at its address, the screen has no page behind it but the orders list.
  const back = () => {
    // React Router keeps the entry's position in history.state.idx. At 0, or with no state at all,
    // the comparison is false and the orders list replaces this entry, so going back from there
    // does not return here.
    if (window.history.state?.idx > 0) void go(-1);
    else void go(link("/orders"), { replace: true });
  };
  const leave = () => {
    // Must be set before navigating, or the blocker would ask for confirmation. The app bar's
    // arrow calls back directly and therefore does get the question.
    mayLeave.current = true;
    back();
  };

  useEffect(() => {
    // The blocker holds a navigation in this state until it is told to proceed, which resumes it,
    // or to reset, which drops it.
    if (blocker.state !== "blocked") return;
    void confirmLeaving().then((confirmed) => {
      // Cancelling, an undefined answer and an unmounted screen all end in reset.
      if (confirmed === true && isMounted()) {
        // Set before the sheet is closed: closing it settles showParams, and the check in start
        // would otherwise call leave while the held navigation is also resumed.
        mayLeave.current = true;
        // The parameters sheet would stay open over the next screen.
        if (isSheetOpen.current) closeTopmostModalRoute();
        blocker.proceed();
      } else blocker.reset();
    });
  }, [blocker, isMounted]);

  // An effect event lets the mount effect keep its empty dependency list and still read the
  // current order and holders.
  const start = useEffectEvent(() => {
    // A given order already supplies the parameters, so no sheet is shown.
    if (order !== undefined) {
      const params = priceListParamsFromOrder(priceListParams.state, order, auth.state.profile?.userId);
      void newOrder.setPriceListParams(params);
      return;
    }
    afterFrame(() => {
      void showParams().then(() => {
        // Applies to the opening sheet alone: closing it without parameters ends the wizard. The
        // settings button calls showParams without this check, so closing the sheet there keeps
        // the screen open.
        if (!priceListParams.state.isInit && isMounted() && !mayLeave.current) leave();
      });
    });
  });
  // The wizard starts once per opening.
  useEffect(() => start(), []);

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100dvh", bgcolor: "#F5F5F5" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" aria-label="Назад" onClick={back} sx={{ color: "inherit" }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1 }}>
            Прайс-лист
          </Typography>
          <IconButton aria-label="Параметры прайс-листа" onClick={() => void showParams()} sx={{ color: "inherit" }}>
            <SettingsIcon />
          </IconButton>
          <NewOrderPriceListCartModalBottomSheet />
        </Toolbar>
      </AppBar>
      <PriceListContent />
    </Box>
  );
}
