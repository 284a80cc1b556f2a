import MoreVertIcon from "@mui/icons-material/MoreVert";
import VisibilityIcon from "@mui/icons-material/Visibility";
import VisibilityOffIcon from "@mui/icons-material/VisibilityOff";
import WarningIcon from "@mui/icons-material/Warning";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import type { PriorityAuctionTenderBaseEntity } from "@vask/domain";
import { useId, useState } from "react";
import { sl } from "../../../locator.ts";
import { ActivePriorityAuctionTenderBaseEntityCubit } from "../../blocs/priority_auctions/active_priority_auction_tender_cubit.ts";
import { afterFrame } from "../../core/after_frame.ts";
import { ActionsMenuItemWidget } from "../../widgets/actions_menu_item_widget.tsx";
import { ScaffoldMessengerWidget } from "../../widgets/scaffold_messenger_widget.ts";
import { isTenderHidden } from "./open_tender.ts";
import { performRiskAnalysis } from "./risk_analysis_helper.tsx";

export function showHideFailure(): void {
  ScaffoldMessengerWidget.show("Ошибка", { isDone: false, subtitle: "Не удалось скрыть тендер" });
}

/** Hides or returns the open tender and tells how it went. */
export async function toggleTenderHidden(hide: boolean): Promise<boolean> {
  const result = await sl.get(ActivePriorityAuctionTenderBaseEntityCubit).setPriorityAuctionTenderHidden(hide);
  if (result.isOk()) ScaffoldMessengerWidget.show("Успешно", { subtitle: hide ? "Тендер скрыт" : "Тендер возвращен" });
  else showHideFailure();
  return result.isOk();
}

/** The card's menu: the risk analysis, and hiding or returning the tender. */
export function TenderActionsMenu({ tender }: { tender: PriorityAuctionTenderBaseEntity }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const close = () => setAnchor(null);
  const isHidden = isTenderHidden(tender);
  return (
    <>
      <IconButton
        aria-label="Действия"
        aria-haspopup="menu"
        aria-controls={anchor === null ? undefined : menuId}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={close}>
        <MenuItem
          sx={{ minHeight: 48 }}
          onClick={() => {
            close();
            afterFrame(() => void performRiskAnalysis(tender));
          }}
        >
          <ActionsMenuItemWidget text="Анализ рисков" icon={<WarningIcon />} />
        </MenuItem>
        <MenuItem
          sx={{ minHeight: 48 }}
          onClick={() => {
            close();
            void toggleTenderHidden(!isHidden);
          }}
        >
          <ActionsMenuItemWidget
            text={isHidden ? "Вернуть" : "Скрыть"}
            icon={isHidden ? <VisibilityIcon /> : <VisibilityOffIcon />}
          />
        </MenuItem>
      </Menu>
    </>
  );
}
