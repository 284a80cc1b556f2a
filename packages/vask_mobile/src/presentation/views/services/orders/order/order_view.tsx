/*
 * Draws the open order as a column of cards: header, commercial offer, positions and files. The
 * order comes from the active order cubit and is handed down as a prop, so a new state in the
 * cubit redraws every card. File actions go through the helpers in `order_files.ts`, which reload
 * the orders list and pass it back to that cubit. Navigation puts keys into the path or hands data
 * over as `extra`, and the offer sheet reads the open order from the cubit by itself.
 */
import CreateIcon from "@mui/icons-material/Create";
import DownloadIcon from "@mui/icons-material/Download";
import LaunchIcon from "@mui/icons-material/Launch";
import MailOutlinedIcon from "@mui/icons-material/MailOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { blue, blueGrey, grey } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import { useBlocState } from "@vask/bloc";
import { OrderDocstatus, type OrderEntity, type TemplateEntity } from "@vask/domain";
import { orderFileSaveName } from "#/presentation/blocs/services/orders/order_file_names.ts";
import { afterFrame, useIsMounted } from "#/presentation/core/after_frame.ts";
import { useActiveOrder, useOrderHolders, useOrderList } from "#/presentation/core/hooks/order_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { useGo } from "#/presentation/core/use_go.ts";
import { useIsConnect } from "#/presentation/core/use_is_connect.ts";
import { TextButtonWidget } from "#/presentation/widgets/button/text_button_widget.tsx";
import { FilesCardWidget } from "#/presentation/widgets/files/files_card_widget.tsx";
import { EmptyPageWidget, LayoutWidgetWithResettableScroll } from "#/presentation/widgets/layout/layout_widget.tsx";
import { CardContentWidget, type CardRow } from "#/presentation/widgets/list_item/card_content_widget.tsx";
import { CardListContentWidget } from "#/presentation/widgets/list_item/card_list_content_widget.tsx";
import { CardWidget } from "#/presentation/widgets/list_item/card_widget.tsx";
import { ListItemScreenWrapperWidget } from "#/presentation/widgets/list_item/list_item_screen_wrapper_widget.tsx";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import { SkeletonLeaf, SkeletonMode } from "#/presentation/widgets/skeleton_mode.tsx";
import { useSnackBar } from "#/presentation/widgets/snack_bar_widget.tsx";
import { Helpers } from "#/utils/helpers.tsx";
import { visibleText } from "#/utils/visible_text.ts";
import { OrderActionsMenuWidget } from "./order_actions_menu_widget.tsx";
import { OrderCommercialOfferView } from "./order_commercial_offer_view.tsx";
import { addOrderFile, removeOrderFile } from "./order_files.ts";

/**
 * Decides two things on this screen: whether the commercial offer card is shown and whether the
 * positions can be edited.
 */
const isNew = (order: OrderEntity) => order.meta.docstatusid === OrderDocstatus.newStatus.code;
const bigBold = { fontSize: 16, fontWeight: 700 };

function headerRows(order: OrderEntity, openAuction: (id: string) => void): CardRow[] {
  const rows: CardRow[] = [
    { label: "Дата", value: Helpers.formatDatefromDateTime(order.docDate) },
    { label: "Контрагент", value: order.cagentName },
    { label: "Регион", value: order.regionName },
  ];
  // Only an undefined comment leaves the row out at this point; an empty string is still passed on
  // to the card.
  if (order.description !== undefined) rows.push({ label: "Комментарий", value: order.description });
  rows.push({ label: "Сумма", value: Helpers.stringWithPrice(order.totalAmount) });
  // Held in a constant so that its narrowing to a string survives inside the `onTap` callback,
  // which would not work with `order.auctionId`.
  const auctionId = order.auctionId;
  // The row needs both an id and the auction-created status, so an order that has an id under any
  // other status shows no link.
  if (auctionId !== undefined && order.meta.docstatusid === OrderDocstatus.auctionCreated.code) {
    rows.push({ label: "Номер", value: auctionId, icon: <LaunchIcon />, onTap: () => openAuction(auctionId) });
  }
  return rows;
}

function TemplateWidget({
  orderKey,
  template,
  isLast,
}: {
  orderKey: string;
  template: TemplateEntity;
  isLast: boolean;
}) {
  const activeOrder = useActiveOrder();
  const isMounted = useIsMounted();
  // For display only; the request below uses the unchanged names from the template.
  const shownName = visibleText(template.pdfFilename);
  const download = () => {
    // The handler may be called after the button has left the screen, and then no download is
    // started.
    if (!isMounted()) return;
    // The notice shows the loading text while the callback runs and then the title it answers. An
    // error result becomes a failure title here and is not thrown.
    ScaffoldMessengerWidget.showLoading(async () => {
      const saved = await activeOrder.getOrderTemplate(orderKey, template.filename, template.pdfFilename);
      return saved.isOk()
        ? { result: true, title: `Файл сохранен (${shownName})` }
        : { result: false, title: "Ошибка сохранения файла" };
    }, "Сохранение файла на устройство...");
  };
  return (
    <Box sx={{ flex: 1, minWidth: 0, mr: isLast ? 0 : 1, display: "grid" }}>
      <TextButtonWidget
        title={template.shortCaption}
        subtitle={shownName}
        icon={<DownloadIcon />}
        backgroundColor={blueGrey[50]}
        onPressed={download}
      />
    </Box>
  );
}

/** Templates and the way to a commercial offer, which need the backend. */
function CommercialOfferCard({ order }: { order: OrderEntity }) {
  const isConnect = useIsConnect();
  // Undefined means the connection state is not known yet. Drawing nothing avoids showing the
  // offline text for a moment to a user who is online.
  if (isConnect === undefined) return null;
  // Offline the card stays visible but disabled, so the user learns why the offer is unavailable
  // instead of finding it gone.
  if (!isConnect) {
    return (
      <CardWidget title="Коммерческое предложение" isDisabled>
        <Typography sx={{ color: grey[700] }}>Недоступно в офлайн-режиме</Typography>
      </CardWidget>
    );
  }
  // Missing templates are treated as an empty list: the download row disappears, but the button
  // stays. The sheet it opens then decides whether the order can be offered and closes itself if
  // not.
  const templates = order.templates ?? [];
  // The button opens the sheet one frame after the tap and does not wait for it to close. No order
  // is passed, so the sheet uses whichever order is active at that moment.
  return (
    <CardWidget title="Коммерческое предложение">
      {templates.length > 0 && (
        <Box sx={{ display: "flex", mb: 1 }}>
          {templates.map((template, index) => (
            <TemplateWidget
              key={`${template.filename}/${template.pdfFilename}`}
              orderKey={order.meta.key}
              template={template}
              isLast={index === templates.length - 1}
            />
          ))}
        </Box>
      )}
      <Button
        fullWidth
        startIcon={<MailOutlinedIcon />}
        sx={{ bgcolor: blue[50], color: blue[900] }}
        onClick={() => afterFrame(() => void OrderCommercialOfferView.show())}
      >
        Подготовить
      </Button>
    </CardWidget>
  );
}

function OrderPositionWidget({ order }: { order: OrderEntity }) {
  const go = useGo();
  const positions = order.positions;
  // Undefined positions leave out the whole card, while an empty list still shows it with a count
  // of 0 and the total.
  if (positions === undefined) return null;
  const id = order.meta.key;
  // The whole order travels as `extra` beside its key in the path, so the edit screen can be given
  // the data already at hand.
  const edit = isNew(order) ? (
    <Button startIcon={<CreateIcon />} onClick={() => void go(link("/orders/edit/:id", { id }), { extra: order })}>
      Редактировать
    </Button>
  ) : undefined;
  // The count is the number of lines, not of pieces: two lines of 10 pieces each give 2. The total
  // at the bottom is the order's own `totalAmount` and is not added up from the lines shown.
  return (
    <CardWidget title="Позиции" showCount count={positions.length} action={edit}>
      <CardListContentWidget
        items={positions.map((position) => ({
          title: position.nomenclature,
          subtitle: position.supplier,
          titleTrailing: Helpers.stringWithPrice(position.orderSum),
          subtitleTrailing: `${Helpers.numberWithSeparator(position.orderCount)} шт.`,
          // The path carries both keys, the order's and the position's, and the position itself
          // goes along as `extra`.
          onTap: () =>
            void go(link("/orders/:id/positions/:positionId", { id, positionId: position.meta.key }), {
              extra: position,
            }),
        }))}
      />
      <Box sx={{ display: "flex", justifyContent: "space-between", mt: 4 }}>
        <Typography sx={bigBold}>Итого</Typography>
        <Typography sx={bigBold}>{Helpers.stringWithPrice(order.totalAmount)}</Typography>
      </Box>
    </CardWidget>
  );
}

function OrderBodyWidget({ order, isLoading }: { order: OrderEntity; isLoading: boolean }) {
  const holders = useOrderHolders();
  const go = useGo();
  // One snack bar serves the actions menu and both file actions; the file helpers use it only to
  // tell that the reload after a change has failed.
  const { snackBar, showSnackBar } = useSnackBar();
  // The auction id goes as `extra` and not in the path, so the target is the auctions page itself.
  const openAuction = (id: string) => void go(link("/auctions"), { extra: id });
  // While loading, the previous order's content stays mounted inside the skeleton wrapper. The
  // snack bar is placed outside that wrapper, so its messages are not drawn as part of the
  // skeleton.
  return (
    <LayoutWidgetWithResettableScroll holder={holders.activeOrder}>
      <SkeletonMode enabled={isLoading}>
        <SkeletonLeaf>
          <Box sx={{ display: "flex", flexDirection: "column", gap: 1, p: 1, pb: "10px" }}>
            <CardWidget
              title={`Заказ № ${order.docNumber}`}
              action={<OrderActionsMenuWidget showSnackBar={showSnackBar} />}
            >
              <CardContentWidget rows={headerRows(order, openAuction)} />
            </CardWidget>
            {isNew(order) && <CommercialOfferCard order={order} />}
            <OrderPositionWidget order={order} />
            <FilesCardWidget
              files={order.files}
              confirmDelete
              withMediaSources
              fileNameBuilder={(file) => orderFileSaveName(order, file.name)}
              onDelete={(file) => removeOrderFile(holders, file, showSnackBar)}
              onFilePicked={(picker, file) => addOrderFile(holders, picker, file, showSnackBar)}
            />
          </Box>
        </SkeletonLeaf>
      </SkeletonMode>
      {snackBar}
    </LayoutWidgetWithResettableScroll>
  );
}

/** The open order: beside the orders list, or on its own route with an app bar. */
export function OrderView({ isEmbedded = false }: { isEmbedded?: boolean }) {
  const orders = useOrderList();
  const activeOrder = useActiveOrder();
  // The list's loading counts as well, because the open order is replaced from the reloaded list
  // after a file is added or removed.
  const listLoading = useBlocState(orders).isLoading;
  const { item: order, isLoading } = useBlocState(activeOrder);
  // This return must stay below the hooks: React needs the same hooks to run on every render,
  // whether or not an order is open.
  if (order === undefined) return <EmptyPageWidget />;
  return (
    <ListItemScreenWrapperWidget title={`Заказ #${order.docNumber}`} isEmbedded={isEmbedded}>
      <OrderBodyWidget order={order} isLoading={listLoading || isLoading} />
    </ListItemScreenWrapperWidget>
  );
}
