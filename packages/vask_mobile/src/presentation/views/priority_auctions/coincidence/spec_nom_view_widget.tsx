/*
 * Lets the user match nomenclature to each lot of the active tender and see the running total
 * against the tender price. On opening, the screen remembers the tender and asks the lots cubit
 * for its lots with nomenclature. A choice travels from the sheet up to onSelected, which updates
 * the selection map; the map then colours the lots and feeds the sum card. Two buttons below hide
 * the tender or start its risk analysis.
 */
import VisibilityOffIcon from "@mui/icons-material/VisibilityOff";
import WarningIcon from "@mui/icons-material/Warning";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import { keyframes } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useBlocState } from "@vask/bloc";
import type { NomenclatureBaseEntity } from "@vask/domain";
import { useEffect, useState } from "react";
import { readNumber } from "#/presentation/blocs/priority_auctions/tender_share.ts";
import {
  useActivePriorityTender,
  usePrioritySpecificationLots,
  useRiskAnalysisHolders,
} from "#/presentation/core/hooks/priority_auction_hooks.ts";
import { goBack } from "#/presentation/core/navigation.ts";
import { LayoutWidget } from "#/presentation/widgets/layout/layout_widget.tsx";
import { ListErrorWidget } from "#/presentation/widgets/list/list_error_widget.tsx";
import { ListItemScreenWrapperWidget } from "#/presentation/widgets/list_item/list_item_screen_wrapper_widget.tsx";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import { SkeletonLeaf, SkeletonMode } from "#/presentation/widgets/skeleton_mode.tsx";
import { Helpers } from "#/utils/helpers.tsx";
import { performRiskAnalysis } from "../risk_analysis_helper.tsx";
import { showHideFailure } from "../tender_actions_menu.tsx";
import { choose, sumOf } from "./coincidence_order.ts";
import { PriorityAuctionsSpecificationWidget } from "./priority_auctions_specification_widget.tsx";

const slideIn = keyframes`from { transform: translateY(100%); } to { transform: translateY(0); }`;

/**
 * A changed key makes React discard the box and mount a new one, which restarts the CSS animation;
 * new text alone would not. Key 0 counts as given, so the sum card also slides in when the screen
 * opens, while the price card has no key and stays still.
 */
function SumCard({ label, value, animationKey }: { label: string; value: string; animationKey?: number }) {
  return (
    <Box
      key={animationKey}
      sx={{
        flex: 1,
        minWidth: 0,
        bgcolor: "#FFFFFF",
        borderRadius: "10px",
        boxShadow: 2,
        p: 1.5,
        display: "flex",
        justifyContent: "space-between",
        gap: 1,
        ...(animationKey !== undefined && { animation: `${slideIn} 500ms ease-out` }),
      }}
    >
      <Typography sx={{ fontSize: 14 }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 600, whiteSpace: "nowrap" }}>{value}</Typography>
    </Box>
  );
}

function LotContent({
  selection,
  onSelected,
  isTenderLoading,
}: {
  selection: ReadonlyMap<string, number>;
  onSelected: (row: NomenclatureBaseEntity, lotKey: string) => void;
  isTenderLoading: boolean;
}) {
  const state = useBlocState(usePrioritySpecificationLots());
  // The error is checked first, so a failed load shows its message even when no lots are held.
  if (state.error !== undefined) return <ListErrorWidget failure={state.error} />;
  // An empty list is final only after loading has ended; during loading the skeleton below is
  // drawn instead.
  if (state.values.length === 0 && !state.isLoading) return null;
  // While lots load, an empty list is passed, so lots from an earlier load do not reach the table.
  // When only the tender is loading, the lots are passed on but the skeleton still covers them.
  return (
    <SkeletonMode enabled={state.isLoading || isTenderLoading}>
      <PriorityAuctionsSpecificationWidget
        lots={state.isLoading ? [] : state.values}
        selection={selection}
        onSelected={onSelected}
      />
    </SkeletonMode>
  );
}

/** The tender's lots beside the nomenclature matched to them; the choice lives only while the screen is open. */
export function SpecNomViewWidget() {
  const riskAnalysis = useRiskAnalysisHolders();
  const prioritySpecificationLots = usePrioritySpecificationLots();
  const active = useActivePriorityTender();
  // The initialiser runs once, so the tender id and price shown stay those from the moment of
  // opening, even if the active item changes or is cleared later.
  const [tender] = useState(() => active.state.item);
  const activeState = useBlocState(active);
  const [selection, setSelection] = useState<ReadonlyMap<string, number>>(new Map());
  // Counts choices rather than comparing sums: replacing a row by one of equal cost leaves the
  // total alone but still changes the key and replays the animation.
  const [choices, setChoices] = useState(0);
  const tenderId = tender?.tenderId ?? "";

  // Runs on opening; the id comes from the remembered tender, so later changes to the active one
  // do not trigger another load.
  useEffect(() => {
    void prioritySpecificationLots.getPRListWithNomenclature(tenderId);
  }, [tenderId, prioritySpecificationLots]);

  const onSelected = (row: NomenclatureBaseEntity, lotKey: string) => {
    // The updater form builds on the latest map. choose returns a new Map, and React needs that
    // new identity to notice the change.
    setSelection((current) => choose(current, lotKey, row));
    setChoices((count) => count + 1);
  };

  const hide = async () => {
    // The screen is left only after the hide has succeeded; on failure it stays open with the
    // choices intact and a message is shown.
    const result = await active.setPriorityAuctionTenderHidden(true);
    if (result.isOk()) void goBack();
    else showHideFailure();
  };
  const analyse = () => {
    // Read at the moment of the tap, not from the remembered tender, so the analysis gets the
    // current item, and its absence is reported to the user.
    const current = active.state.item;
    if (current === undefined) {
      ScaffoldMessengerWidget.show("Ошибка", { isDone: false, subtitle: "Не удалось получить данные тендера" });
      return;
    }
    void performRiskAnalysis(riskAnalysis, current);
  };

  // The sum cards float over the bottom of the scrolling area; the 120px spacer after the lots
  // lets the last one scroll clear of them.
  return (
    <ListItemScreenWrapperWidget title="Спецификация лота" isEmbedded={false}>
      <Box sx={{ flex: 1, minHeight: 0, position: "relative", display: "flex", flexDirection: "column" }}>
        <LayoutWidget>
          <Box sx={{ mx: 1, mt: 1 }}>
            <LotContent selection={selection} onSelected={onSelected} isTenderLoading={activeState.isLoading} />
          </Box>
          <Box sx={{ height: 120 }} />
        </LayoutWidget>
        <Box sx={{ position: "absolute", left: 8, right: 8, bottom: 8, display: "flex", gap: 1, overflow: "hidden" }}>
          <SumCard label="НМЦК" value={Helpers.formatToCurrency(readNumber(tender?.tenderprice ?? "0"))} />
          <SumCard
            label="Сумма активных позиций"
            value={Helpers.formatToCurrency(sumOf(selection))}
            animationKey={choices}
          />
        </Box>
      </Box>
      <Divider />
      <SkeletonMode enabled={activeState.isLoading}>
        <Box sx={{ display: "flex", gap: 1, p: 1, bgcolor: "#FFFFFF" }}>
          <SkeletonLeaf>
            <Button fullWidth startIcon={<VisibilityOffIcon />} onClick={() => void hide()}>
              Скрыть
            </Button>
          </SkeletonLeaf>
          <SkeletonLeaf>
            <Button fullWidth startIcon={<WarningIcon />} onClick={analyse}>
              Анализ рисков
            </Button>
          </SkeletonLeaf>
        </Box>
      </SkeletonMode>
    </ListItemScreenWrapperWidget>
  );
}
