import Button from "@mui/material/Button";
import { AuctionActions, AuctionDocstatus, type AuctionEntity, type AuctionInputEntity } from "@vask/domain";
import type { ReactNode } from "react";
import type { AuctionsCubit } from "#/presentation/core/hooks/auction_hooks.ts";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";

interface DecisionRow {
  readonly docstatus: number;
  readonly auctionStatus: number;
  readonly processStatuses: readonly number[];
  readonly isOrder: boolean;
  readonly actions: readonly AuctionActions[];
}

const { newStatus, calculationCompleted, inProgress, vendorRejection } = AuctionDocstatus;

// Fixed by the codes: the process-status member names do not follow their captions everywhere.
const decisionRows: readonly DecisionRow[] = [
  {
    docstatus: newStatus.code,
    auctionStatus: 5,
    processStatuses: [10],
    isOrder: true,
    actions: [AuctionActions.bindingCodes],
  },
  {
    docstatus: calculationCompleted.code,
    auctionStatus: 5,
    processStatuses: [15],
    isOrder: true,
    actions: [AuctionActions.priceCalc, AuctionActions.sendToWork],
  },
  {
    docstatus: calculationCompleted.code,
    auctionStatus: 5,
    processStatuses: [6],
    isOrder: true,
    actions: [AuctionActions.priceCalc, AuctionActions.sendToWork],
  },
  {
    docstatus: calculationCompleted.code,
    auctionStatus: 9,
    processStatuses: [6],
    isOrder: true,
    actions: [AuctionActions.readyToWork],
  },
  {
    docstatus: inProgress.code,
    auctionStatus: 9,
    processStatuses: [6],
    isOrder: true,
    actions: [AuctionActions.sendToWork, AuctionActions.reject],
  },
  {
    docstatus: vendorRejection.code,
    auctionStatus: 5,
    processStatuses: [9],
    isOrder: false,
    actions: [AuctionActions.priceCalc, AuctionActions.notParticip],
  },
  {
    docstatus: calculationCompleted.code,
    auctionStatus: 5,
    processStatuses: [6, 13, 7],
    isOrder: false,
    actions: [AuctionActions.readyToWork],
  },
  {
    docstatus: inProgress.code,
    auctionStatus: 5,
    processStatuses: [6, 13, 7],
    isOrder: false,
    actions: [AuctionActions.linkCodes, AuctionActions.notParticipDecline, AuctionActions.participate],
  },
];

/** The caption in straight double quotes, as every notice of an action shows it. */
const quoted = (action: AuctionActions) => `"${action.caption}"`;

export interface UpdateOrSendOptions {
  readonly needForUpdate?: boolean;
  readonly newAuction?: AuctionInputEntity | undefined;
  readonly onlyUpdate?: boolean;
  /** Told once the update has gone through, before any action is sent. */
  readonly onUpdated?: (() => void) | undefined;
}

async function updateOrSend(
  auctions: AuctionsCubit,
  action: AuctionActions | undefined,
  auction: AuctionEntity,
  { needForUpdate = false, newAuction, onlyUpdate = false, onUpdated }: UpdateOrSendOptions,
) {
  let current = auction;
  if (needForUpdate && newAuction !== undefined) {
    const updated = await auctions.updateAuction(auction, newAuction);
    if (updated.isErr()) return { result: false, title: "Произошла ошибка при обновлении аукциона" };
    onUpdated?.();
    // The update gave the auction a new version: an action guarded by the loaded one would be refused.
    if (!onlyUpdate) current = (await auctions.getAuction(auction.meta.key)).unwrapOr(auction);
  }
  if (onlyUpdate) return { result: true, title: "Аукцион успешно обновлен" };
  if (action === undefined) throw new Error("A status action is needed unless the auction is only updated");
  const sent = await auctions.sendStatusAction(action.code, current);
  return sent.isOk()
    ? { result: true, title: `Статусное действие ${quoted(action)} выполнено успешно` }
    : { result: false, title: `Произошла ошибка при выполнении статусного действия: ${quoted(action)}` };
}

/** The status actions of an auction: which ones it offers, running one behind a notice, and their buttons. */
export const AuctionAction = Object.freeze({
  /** The actions offered, in their order; a code no member has, or no made-from-order flag, offers none. */
  getActions(
    processStatus: number,
    auctionStatus: number,
    docstatus: number,
    isOrder: boolean | undefined,
  ): AuctionActions[] {
    if (isOrder === undefined) return [];
    const row = decisionRows.find(
      (candidate) =>
        candidate.docstatus === docstatus &&
        candidate.auctionStatus === auctionStatus &&
        candidate.processStatuses.includes(processStatus) &&
        candidate.isOrder === isOrder,
    );
    return row === undefined ? [] : [...row.actions];
  },

  /** The progress text of an action's notice. */
  progressText(action: AuctionActions): string {
    return `Выполнение статусного действия: ${quoted(action)}`;
  },

  /**
   * Saves the edited auction first when asked, then runs the action, all as the job of a loading notice; returns
   * at once. The action may be left out only when the auction is only updated.
   */
  updateOrSendAction(
    auctions: AuctionsCubit,
    action: AuctionActions | undefined,
    auction: AuctionEntity,
    progressText: string,
    options: UpdateOrSendOptions = {},
  ): void {
    ScaffoldMessengerWidget.showLoading(
      () => updateOrSend(auctions, action, auction, options),
      options.onlyUpdate === true ? "Обновление аукциона" : progressText,
    );
  },

  /** "Сохранить" when editing, else the action's button, else a button of its own label, else nothing. */
  auctionActionButton(
    onPressed: () => void,
    {
      action,
      isEdit = false,
      label: own,
    }: { action?: AuctionActions | undefined; isEdit?: boolean; label?: string | undefined } = {},
  ): ReactNode {
    const label = isEdit ? "Сохранить" : (action?.caption ?? own);
    if (label === undefined) return null;
    return (
      <Button variant="contained" onClick={onPressed}>
        {label}
      </Button>
    );
  },
});
