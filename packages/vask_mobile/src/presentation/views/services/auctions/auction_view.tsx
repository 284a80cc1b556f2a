/*
 * Renders the auction in the active-auction holder as a column of read-only cards, with a menu of
 * actions on the first one. AuctionView subscribes to the holder and shows the empty page while no
 * auction is open; AuctionCards derives the menu entries from the auction's values and lays out
 * the rows. A chosen entry looks the auction up in the holder again instead of using the rendered
 * one, then either hands it to AuctionAction or goes to the edit route. The publication address
 * becomes a link button only if it passes the web address check.
 */
import ArrowForwardOutlinedIcon from "@mui/icons-material/ArrowForwardOutlined";
import BlockOutlinedIcon from "@mui/icons-material/BlockOutlined";
import CheckOutlinedIcon from "@mui/icons-material/CheckOutlined";
import CloseOutlinedIcon from "@mui/icons-material/CloseOutlined";
import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import ExitToAppOutlinedIcon from "@mui/icons-material/ExitToAppOutlined";
import LinkOutlinedIcon from "@mui/icons-material/LinkOutlined";
import SendOutlinedIcon from "@mui/icons-material/SendOutlined";
import WorkHistoryOutlinedIcon from "@mui/icons-material/WorkHistoryOutlined";
import Box from "@mui/material/Box";
import { blue } from "@mui/material/colors";
import Divider from "@mui/material/Divider";
import Link from "@mui/material/Link";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Typography from "@mui/material/Typography";
import { useBlocState } from "@vask/bloc";
import {
  type AuctionActions,
  type AuctionEntity,
  AuctionProcessStatus,
  AuctionStatus,
  AuctionType,
} from "@vask/domain";
import { type ReactNode, useId, useState } from "react";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { useActiveAuction, useAuctionList } from "#/presentation/core/hooks/auction_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { useGo } from "#/presentation/core/use_go.ts";
import { ActionsMenuItemWidget } from "#/presentation/widgets/actions_menu_item_widget.tsx";
import { MoreButtonWidget } from "#/presentation/widgets/button/more_button_widget.tsx";
import { EmptyPageWidget, LayoutWidget } from "#/presentation/widgets/layout/layout_widget.tsx";
import { CardContentWidget } from "#/presentation/widgets/list_item/card_content_widget.tsx";
import { CardWidget } from "#/presentation/widgets/list_item/card_widget.tsx";
import { ListItemScreenWrapperWidget } from "#/presentation/widgets/list_item/list_item_screen_wrapper_widget.tsx";
import { Helpers } from "#/utils/helpers.tsx";
import { isWebAddress } from "#/utils/link.ts";
import { AuctionAction } from "./auction_action.tsx";
import { captionOfCode } from "./auction_choices.ts";
import { type AuctionMenuEntries, auctionMenuEntries } from "./auction_menu_entries.ts";

/**
 * Looked up by the action's name, which is also the React key of its menu row. The two link-like
 * actions, bindingCodes and linkCodes, share one icon.
 */
const actionIcons: Readonly<Record<AuctionActions["name"], ReactNode>> = {
  bindingCodes: <LinkOutlinedIcon />,
  priceCalc: <SendOutlinedIcon />,
  sendToWork: <ArrowForwardOutlinedIcon />,
  readyToWork: <WorkHistoryOutlinedIcon />,
  reject: <CloseOutlinedIcon />,
  notParticip: <BlockOutlinedIcon />,
  linkCodes: <LinkOutlinedIcon />,
  notParticipDecline: <ExitToAppOutlinedIcon />,
  participate: <CheckOutlinedIcon />,
};

/** The status actions the auction's values allow and, for a new auction, the way into editing. */
function ActionMenu({ entries }: { entries: AuctionMenuEntries }) {
  const auctionList = useAuctionList();
  // Taken without useBlocState here: the handlers read its state at the moment of the click, so
  // they don't depend on what the last render saw.
  const activeAuction = useActiveAuction();
  // The button element the menu hangs from doubles as the open flag: null means closed, so the
  // position and the visibility can't disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const go = useGo();
  // Generated per instance, so two mounted menus don't share an id. The button gets it only while
  // the menu is open, because a closed MUI Menu is by default not in the DOM and the id would
  // point at nothing.
  const menuId = useId();
  const close = () => setAnchor(null);
  // The entries act on the auction open when chosen.
  const run = (action: AuctionActions) => {
    // Closing comes first, so the menu goes away even when no auction is open any more and the
    // action is dropped.
    close();
    const open = activeAuction.state.item;
    // With no open auction there is nothing to act on, and the choice ends here without a message.
    if (open !== undefined)
      AuctionAction.updateOrSendAction(auctionList, action, open, AuctionAction.progressText(action));
  };
  const edit = () => {
    close();
    const open = activeAuction.state.item;
    // The same guard as in run: without an open auction there is no key to build the route from.
    if (open === undefined) return;
    // The key travels twice, in the path and as the extra of the navigation. The result of go is
    // deliberately not awaited.
    void go(link("/auctions/:id/edit", { id: open.meta.key }), { extra: open.meta.key });
  };
  // The divider needs both groups. With three actions and canEdit the menu has three rows, a
  // divider and the edit row; with no actions and canEdit it has the edit row alone.
  return (
    <>
      <MoreButtonWidget label="Действия с аукционом" menuId={anchor === null ? undefined : menuId} onOpen={setAnchor} />
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={close}>
        {entries.actions.map((action) => (
          <MenuItem key={action.name} onClick={() => run(action)}>
            <ActionsMenuItemWidget text={action.caption} icon={actionIcons[action.name]} />
          </MenuItem>
        ))}
        {entries.canEdit && entries.actions.length > 0 && <Divider />}
        {entries.canEdit && (
          <MenuItem onClick={edit}>
            <ActionsMenuItemWidget text="Редактировать" icon={<EditOutlinedIcon />} />
          </MenuItem>
        )}
      </Menu>
    </>
  );
}

/**
 * Has three outcomes, tried in order: a grey notice for a missing address, plain text for one that
 * is not a web address, and a button for the rest. The order matters, since the later steps need a
 * defined string.
 */
function PublicationLink({ address }: { address: string | undefined }) {
  if (address === undefined) {
    return <Typography sx={{ color: AppColors.greyText }}>Информация отсутствует</Typography>;
  }
  // Lowered for display only, because the path of a web address can be case-sensitive: /Doc/A and
  // /doc/a may be two different pages.
  const shown = address.toLowerCase();
  // Only web addresses are opened, and as stored: the lower case is for reading.
  if (!isWebAddress(address)) return <Typography sx={{ wordBreak: "break-all" }}>{shown}</Typography>;
  // Rendered as a button because there is no href; the click goes through Helpers.createLink. The
  // catch keeps a failed opening from surfacing as an unhandled rejection, so the user sees no
  // message from here.
  return (
    <Link
      component="button"
      onClick={() => void Helpers.createLink(address).catch(() => undefined)}
      sx={{ color: blue[800], textAlign: "left", wordBreak: "break-all" }}
    >
      {shown}
    </Link>
  );
}

function AuctionCards({ auction }: { auction: AuctionEntity }) {
  // Undefined means no menu at all: the card then gets no action, and ActionMenu with its hooks is
  // not mounted.
  const entries = auctionMenuEntries(auction);
  // The type and the two statuses are stored as codes and turned into captions by looking them up
  // in the value list of their own type, so each code must be paired with the right list. Dates
  // and amounts are formatted by Helpers first; the remaining fields are passed to the rows as
  // they are.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1, p: 1 }}>
      <CardWidget title="Общее" action={entries === undefined ? undefined : <ActionMenu entries={entries} />}>
        <CardContentWidget
          rows={[
            { label: "Код", value: auction.auctionCode },
            { label: "Номер извещения", value: auction.notificationNumber },
            { label: "Тип аукциона", value: captionOfCode(AuctionType.values, auction.auctionType) },
            { label: "Статус аукциона", value: captionOfCode(AuctionStatus.values, auction.auctionStatus) },
            {
              label: "Статус обработки",
              value: captionOfCode(AuctionProcessStatus.values, auction.auctionProcessStatus),
            },
            { label: "Примечание", value: auction.description },
          ]}
        />
      </CardWidget>
      <CardWidget title="Процедура закупки">
        <CardContentWidget
          rows={[
            { label: "Дата последней поставки", value: Helpers.formatDateTimeFromString(auction.deliveryLastDate) },
            { label: "Дата проведения", value: Helpers.formatDatefromDateTime(auction.eventDate) },
            { label: "Дата окончания подачи", value: Helpers.formatDateFromString(auction.requestDeadlineDate) },
          ]}
        />
      </CardWidget>
      <CardWidget title="Обеспечение исполнения контракта">
        <CardContentWidget
          rows={[
            {
              label: "Начальная максимальная цена контракта",
              value: Helpers.stringWithPrice(auction.contractStartAmount),
            },
            { label: "Сумма выигрыша контракта", value: Helpers.stringWithPrice(auction.contractWinAmount) },
          ]}
        />
      </CardWidget>
      <CardWidget title="Публикация в информационно-телекомуникационной сети Интернет">
        <PublicationLink address={auction.networkUrl} />
      </CardWidget>
      <CardWidget title="Заказчик">
        <CardContentWidget
          rows={[
            { label: "Полное наименование заказчика", value: auction.customerName },
            { label: "Контрагент", value: auction.cagentName },
            { label: "Вторичный дистрибьютер", value: auction.distribName },
            { label: "Регион ценообразования", value: auction.regionPriceName },
            { label: "Менеджер", value: auction.manager },
            { label: "Торговый представитель", value: auction.tradeRepresName },
            { label: "Менеджер ООБП", value: auction.managerOobp },
          ]}
        />
      </CardWidget>
      <CardWidget title="Результаты">
        <CardContentWidget
          rows={[
            { label: "НМЦК", value: Helpers.stringWithPrice(auction.nmck) },
            { label: "Сумма выигрыша", value: Helpers.stringWithPrice(auction.priceWin) },
            { label: "Сумма выигрыша ТК", value: Helpers.stringWithPrice(auction.priceWinTk) },
            { label: "Общая наценка", value: auction.marginCommon },
          ]}
        />
      </CardWidget>
    </Box>
  );
}

/** The open auction in six cards: on its own route, or as the detail pane of the list without an app bar. */
export function AuctionView({ isEmbedded = false }: { isEmbedded?: boolean }) {
  const activeAuction = useActiveAuction();
  // The subscription is what redraws the cards when another auction is opened or the open one
  // changes in the holder.
  const auction = useBlocState(activeAuction).item;
  // Stands after both hooks, since React needs the same hooks in the same order on each render.
  if (auction === undefined) return <EmptyPageWidget />;
  return (
    <ListItemScreenWrapperWidget title={auction.meta.key} isEmbedded={isEmbedded}>
      <LayoutWidget>
        <AuctionCards auction={auction} />
      </LayoutWidget>
    </ListItemScreenWrapperWidget>
  );
}
