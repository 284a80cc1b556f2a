/*
 * Offers a tender's two actions, risk analysis and hiding or returning, and reports the outcome of
 * the second in a message. The menu chooses the direction from the tender it is given, while the
 * change itself goes through the active-tender cubit.
 */
import VisibilityIcon from "@mui/icons-material/Visibility";
import VisibilityOffIcon from "@mui/icons-material/VisibilityOff";
import WarningIcon from "@mui/icons-material/Warning";
import type { PriorityAuctionTenderBaseEntity } from "@vask/domain";
import { afterFrame } from "#/presentation/core/after_frame.ts";
import {
  type ActivePriorityAuctionTenderBaseEntityCubit,
  useActivePriorityTender,
  useRiskAnalysisHolders,
} from "#/presentation/core/hooks/priority_auction_hooks.ts";
import { ActionsMenuWidget } from "#/presentation/widgets/actions_menu_widget.tsx";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import { isTenderHidden } from "./open_tender.ts";
import { performRiskAnalysis } from "./risk_analysis_helper.tsx";

export function showHideFailure(): void {
  ScaffoldMessengerWidget.show("Ошибка", { isDone: false, subtitle: "Не удалось скрыть тендер" });
}

/** Hides or returns the open tender and tells how it went. */
export async function toggleTenderHidden(
  activeTender: ActivePriorityAuctionTenderBaseEntityCubit,
  hide: boolean,
): Promise<boolean> {
  // The cubit acts on the tender it holds, so no tender is passed; the outcome is a result value,
  // not an exception.
  const result = await activeTender.setPriorityAuctionTenderHidden(hide);
  if (result.isOk()) ScaffoldMessengerWidget.show("Успешно", { subtitle: hide ? "Тендер скрыт" : "Тендер возвращен" });
  else showHideFailure();
  // Lets a caller act on success without showing a message of its own.
  return result.isOk();
}

/** The card's menu: the risk analysis, and hiding or returning the tender. */
export function TenderActionsMenu({ tender }: { tender: PriorityAuctionTenderBaseEntity }) {
  const riskAnalysis = useRiskAnalysisHolders();
  const activeTender = useActivePriorityTender();
  // Decides caption, icon and direction together, so they can't disagree.
  const isHidden = isTenderHidden(tender);
  return (
    <ActionsMenuWidget
      label="Действия"
      groups={() => [
        [
          {
            text: "Анализ рисков",
            icon: <WarningIcon />,
            // Started through afterFrame, not directly inside the menu's select handler.
            onSelected: () => afterFrame(() => void performRiskAnalysis(riskAnalysis, tender)),
          },
          {
            text: isHidden ? "Вернуть" : "Скрыть",
            icon: isHidden ? <VisibilityIcon /> : <VisibilityOffIcon />,
            // The argument is the wanted state: for a hidden tender isHidden is true, so false is
            // passed and success reads "Тендер возвращен".
            onSelected: () => void toggleTenderHidden(activeTender, !isHidden),
          },
        ],
      ]}
    />
  );
}
