/*
 * Runs the risk analysis of a tender and deals with its outcome. Success leads to the summary
 * page, a RiskAnalysisNotAllowedError to a dialog that offers to register participation in the
 * auction, and any other failure to an error message. If the offer is accepted, a read-only form
 * asks for confirmation, and the registration then runs under a loading message. The cubits are
 * passed in rather than taken from hooks, so the launch can be called from an ordinary event
 * handler.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { type Failure, RiskAnalysisNotAllowedError } from "@vask/domain";
import { useState } from "react";
import type {
  PriorityAuctionsRiskAnalysisCubit,
  RiskAnalysisHolders,
} from "#/presentation/core/hooks/priority_auction_hooks.ts";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { navigateTo } from "#/presentation/core/navigation.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { BottomButtonWidget } from "#/presentation/widgets/button/bottom_button_widget.tsx";
import { DialogWidget } from "#/presentation/widgets/dialog_widget.tsx";
import { TextController } from "#/presentation/widgets/form/text_controller.ts";
import { TextFieldWidget } from "#/presentation/widgets/form/text_field_widget.tsx";
import { ModalBottomSheetWidget } from "#/presentation/widgets/modal_bottom_sheet_widget.tsx";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import { SourceLink } from "./source_link.tsx";

/** What the launch needs of the tender: its id, where it is published and its notice number. */
export interface RiskAnalysisTender {
  /**
   * The id is the one field the launch cannot do without. The other two matter only after a
   * refusal: srcInf is named in the dialog, and notifnr fills the order number of the form.
   */
  readonly tenderId?: string | undefined;
  readonly srcInf?: string | undefined;
  readonly notifnr?: string | undefined;
}

const showError = (text: string) => ScaffoldMessengerWidget.show("Ошибка", { isDone: false, subtitle: text });

/** Asks the backend for the tender's risk analysis; its summary page replaces the current screen. */
export async function performRiskAnalysis(holders: RiskAnalysisHolders, tender: RiskAnalysisTender): Promise<void> {
  const { riskAnalysis } = holders;
  const { tenderId } = tender;
  // Stops before any request is made, and narrows the id to a string for the steps below.
  if (tenderId === undefined) {
    showError("Не удалось получить идентификатор тендера");
    return;
  }
  const result = await riskAnalysis.checkRiskAnalysis(tenderId);
  if (result.isOk()) {
    await navigateTo(link("/priority_auctions/risk_analysis/:tenderId", { tenderId }), {
      replace: true,
    });
    return;
  }
  // The narrowed id is spread back over the tender, so the failure steps receive a type with a
  // required tenderId and need not test it again.
  await handleRiskAnalysisFailure(holders, result.error, { ...tender, tenderId });
}

async function handleRiskAnalysisFailure(
  { riskAnalysis, auth }: RiskAnalysisHolders,
  failure: Failure,
  tender: RiskAnalysisTender & { tenderId: string },
) {
  if (!(failure instanceof RiskAnalysisNotAllowedError)) {
    showError("Не удалось выполнить анализ рисков");
    return;
  }
  // Read only once the analysis has been refused, so it is the profile as it stands then. Without
  // a profile the name is undefined and the form shows an empty author.
  const userFio = auth.state.profile?.userFio;
  await showRiskAnalysisErrorDialog(riskAnalysis, userFio, tender);
}

function showRiskAnalysisErrorDialog(
  riskAnalysis: PriorityAuctionsRiskAnalysisCubit,
  userFio: string | undefined,
  tender: RiskAnalysisTender & { tenderId: string },
) {
  return DialogWidget.show({
    title: "Ошибка анализа рисков",
    content: (
      <Typography sx={{ px: 3, py: 2 }}>
        {"Не удается выполнить анализ для тендера опубликованного на ресурсе: "}
        <SourceLink source={tender.srcInf} />
        {". Создать запись “Участие в аукционе”?"}
      </Typography>
    ),
    confirmText: "Создать",
    cancelText: "Отмена",
    onCancel: (close) => close(),
    onConfirm: (close) => {
      // The dialog closes first so that the form or the loading message does not come up over it.
      // The handler does not wait for the participation steps.
      close();
      void createAuctionParticipation(riskAnalysis, userFio, tender.notifnr, tender.tenderId);
    },
  });
}

/**
 * Saves nothing itself: it closes the sheet with true, the value createAuctionParticipation waits
 * for before it sends the request.
 */
function SaveParticipationButton() {
  const route = useModalRoute<boolean>();
  return <BottomButtonWidget text="Сохранить" onPressed={() => route.close(true)} />;
}

/**
 * The controllers are created once per mount, so a redraw keeps them and later props would not
 * change their text. The fields are there to be read: the request carries only the tender id.
 */
function ParticipationForm({ userFio, orderNumber }: { userFio: string | undefined; orderNumber: string | undefined }) {
  const [author] = useState(() => new TextController(userFio ?? ""));
  const [order] = useState(() => new TextController(orderNumber ?? ""));
  return (
    <Box sx={{ bgcolor: "#FFFFFF", height: 200, px: 2, display: "flex", flexDirection: "column", gap: 2, pt: 1 }}>
      <TextFieldWidget label="Решение об участии принял(а)" readOnly controller={author} />
      <TextFieldWidget label="Номер заказа" readOnly controller={order} />
    </Box>
  );
}

async function createAuctionParticipation(
  riskAnalysis: PriorityAuctionsRiskAnalysisCubit,
  userFio: string | undefined,
  orderNumber: string | undefined,
  tenderId: string,
): Promise<void> {
  // The form is skipped only when both values are missing, and the request then starts at once.
  // With no name but the order number 0373, the form still opens with an empty author and 0373
  // below it.
  if (userFio === undefined && orderNumber === undefined) {
    showParticipationLoading(riskAnalysis, tenderId);
    return;
  }
  const saved = await ModalBottomSheetWidget.show<boolean>(
    <ParticipationForm userFio={userFio} orderNumber={orderNumber} />,
    {
      title: "Аукцион для участия",
      bottomWidget: <SaveParticipationButton />,
    },
  );
  // Anything but an explicit true, such as a sheet dismissed without the button, registers
  // nothing.
  if (saved === true) showParticipationLoading(riskAnalysis, tenderId);
}

function showParticipationLoading(riskAnalysis: PriorityAuctionsRiskAnalysisCubit, tenderId: string): void {
  // A failed result is turned into a title with result false instead of being thrown, so the
  // loading message can end with either outcome.
  ScaffoldMessengerWidget.showLoading(async () => {
    const result = await riskAnalysis.participateInAuction(tenderId);
    return result.isOk()
      ? { result: true, title: "Успешно зарегистрировано участие в аукционе" }
      : { result: false, title: "Не удалось зарегистрировать участие в аукционе" };
  }, "Создание участия в аукционе");
}
