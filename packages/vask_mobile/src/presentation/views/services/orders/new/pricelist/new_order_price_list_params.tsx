/*
 * Edits the price list parameters in a bottom sheet and applies them to the new order. The sheet's
 * body and its button are rendered as separate parts, so show creates one mutable box with a Draft
 * and gives it to both: the body writes each change into it, the button reads it on click, checks
 * the region and sends the result to the new order. Region and counterparty influence each other:
 * picking a counterparty can set the region, and changing the region can clear the counterparty.
 * Closing the sheet without applying drops the draft.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Switch from "@mui/material/Switch";
import Typography from "@mui/material/Typography";
import { useBlocState } from "@vask/bloc";
import { type ContractorEntity, PriceListParamsEntity, type RegionEntity } from "@vask/domain";
import { useCallback, useEffect, useEffectEvent, useRef, useState } from "react";
import { FetchListEvent } from "#/presentation/blocs/core/base_list_bloc.ts";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { useContractorList, useRegions } from "#/presentation/core/hooks/counterparty_hooks.ts";
import { type PriceListParamsCubit, useNewOrder } from "#/presentation/core/hooks/order_hooks.ts";
import { useAuth } from "#/presentation/core/hooks/shell_hooks.ts";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { TextController } from "#/presentation/widgets/form/text_controller.ts";
import { ModalBottomSheetWidget } from "#/presentation/widgets/modal_bottom_sheet_widget.tsx";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import { TabBarBoxWidget } from "#/presentation/widgets/tab_bar/tab_bar_widget.tsx";
import { ContractorsFieldWidget, isContractorInRegion, RegionsFieldWidget } from "./price_list_params_fields.tsx";
import { PercentTextFieldWidget } from "./widgets/percent_text_field_widget.tsx";

/** The sheet's working copy of the parameters; nothing is applied before "Применить". */
interface Draft {
  /**
   * Key and name are kept side by side and must change together: the key identifies the region,
   * the name fills the text field.
   */
  readonly regionId: string | undefined;
  readonly regionName: string | undefined;
  readonly cagentId: string | undefined;
  readonly cagentName: string | undefined;
  readonly isApplyAllowance: boolean;
  readonly isApplyNds: boolean;
  readonly isOnlyTopCategories: boolean;
  /**
   * Margins stay as typed text while being edited, so an empty field can be represented; they turn
   * into whole numbers when applied.
   */
  readonly desiredMarginText: string;
  readonly minMarginText: string;
}

/**
 * A missing minimum margin becomes an empty field rather than "0", so it is still missing if
 * applied untouched. A desired margin of 15 becomes "15".
 */
function draftOf(params: PriceListParamsEntity): Draft {
  return {
    regionId: params.regionId,
    regionName: params.regionName,
    cagentId: params.cagentId,
    cagentName: params.cagentName,
    isApplyAllowance: params.isApplyAllowance,
    isApplyNds: params.isApplyNds,
    isOnlyTopCategories: params.isOnlyTopCategories,
    desiredMarginText: String(params.desiredMargin),
    minMarginText: params.minMargin === undefined ? "" : String(params.minMargin),
  };
}

/**
 * The tab panels in Body refer to these entries by index, 0 and 1, so reordering them means
 * changing the panels too.
 */
const tabs = [
  { key: "cagent", label: "Реквизиты контрагента" },
  { key: "pricing", label: "Ценообразование" },
] as const;

function SwitchRow({ label, checked, onChange }: { label: string; checked: boolean; onChange: (on: boolean) => void }) {
  // The label element wraps the switch, so a tap on the text toggles it as well.
  return (
    <Box component="label" sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", py: 0.5 }}>
      <Typography sx={{ fontSize: 14 }}>{label}</Typography>
      <Switch checked={checked} onChange={(_event, on) => onChange(on)} />
    </Box>
  );
}

function Body({ draft: shared }: { draft: { current: Draft } }) {
  const regions = useRegions();
  const contractorList = useContractorList();
  const profile = useBlocState(useAuth()).profile;
  // React state drives the drawing of this body, while the shared box carries the same draft to
  // the button outside it.
  const [draft, setDraftState] = useState(shared.current);
  // Draft edits go through this function to keep state and box equal. Each change receives the
  // latest draft, so two calls in one handler add up: pickContractor sets the counterparty first,
  // and the region change that follows keeps it.
  const setDraft = useCallback(
    (change: (current: Draft) => Draft) =>
      setDraftState((current) => {
        const next = change(current);
        // ApplyButton and keepContractorInRegion read the draft from here; without this line they
        // would go on seeing the values the sheet was opened with.
        shared.current = next;
        return next;
      }),
    [shared],
  );
  // The initializer makes one controller for the life of the sheet. The draft's name is just its
  // starting text; later changes are written by setRegion, and by setContractor for the second
  // field.
  const [regionText] = useState(() => new TextController(draft.regionName ?? ""));
  const [contractorText] = useState(() => new TextController(draft.cagentName ?? ""));
  const [tab, setTab] = useState(0);
  // A ref is enough, since nothing drawn depends on it.
  const pickerOpened = useRef(false);

  useEffect(() => {
    void regions.getList();
    // Counterparties already loaded are reused; the fetch is sent when the list is empty. Regions
    // are requested on every mount.
    if (contractorList.state.values.length === 0) contractorList.add(new FetchListEvent());
  }, [regions, contractorList]);

  const setRegion = useCallback(
    (region: RegionEntity | undefined) => {
      // The field shows this text while the draft is what gets applied, so both are set here.
      // Passing undefined empties the text and clears key and name.
      regionText.text = region?.regionName ?? "";
      setDraft((current) => ({ ...current, regionId: region?.meta.key, regionName: region?.regionName }));
    },
    [regionText, setDraft],
  );
  const setContractor = useCallback(
    (contractor: ContractorEntity | undefined) => {
      contractorText.text = contractor?.name ?? "";
      setDraft((current) => ({ ...current, cagentId: contractor?.meta.key, cagentName: contractor?.name }));
    },
    [contractorText, setDraft],
  );
  const pickContractor = (contractor: ContractorEntity) => {
    setContractor(contractor);
    // The guid and the region keys are compared in lower case, so "AB-1" finds a region with the
    // key "ab-1".
    const guid = contractor.regionGuid?.toLowerCase();
    // A counterparty without a region leaves the chosen region as it was.
    if (guid === undefined) return;
    // If no loaded region has this key, find gives undefined and the region is cleared.
    setRegion(regions.state.values.find((region) => region.meta.key.toLowerCase() === guid));
  };
  // A counterparty of another region than the one chosen goes, once its picker has been opened.
  const keepContractorInRegion = useCallback(
    (regionId: string | undefined) => {
      // The box is read rather than the draft, so the callback keeps its identity while the user
      // edits. A counterparty that is not in the loaded list is left in place.
      const chosen = contractorList.state.values.find((entry) => entry.meta.key === shared.current.cagentId);
      if (chosen?.regionGuid !== undefined && !isContractorInRegion(chosen, regionId, profile)) {
        setContractor(undefined);
      }
    },
    [shared, profile, setContractor, contractorList],
  );
  // The pick list runs an effect that depends on this callback. Taking the region from the box
  // keeps the callback stable across edits, so an edit alone does not report another opening.
  const onPickerOpened = useCallback(() => {
    pickerOpened.current = true;
    keepContractorInRegion(shared.current.regionId);
  }, [keepContractorInRegion, shared]);
  // As an effect event it sees the latest profile and callbacks without being a dependency, so the
  // effect below runs for a change of region and not for a change of those.
  const onRegionChanged = useEffectEvent((regionId: string | undefined) => {
    if (pickerOpened.current) keepContractorInRegion(regionId);
  });
  const regionId = draft.regionId;
  // The effect also runs on mount, where pickerOpened is still false, so a counterparty from the
  // earlier parameters survives the opening of the sheet. Later runs come after the commit, when
  // the box already holds the new counterparty and region together.
  useEffect(() => onRegionChanged(regionId), [regionId]);

  return (
    <Box sx={{ px: 2, pb: 2, maxWidth: 800, mx: "auto" }}>
      <TabBarBoxWidget tabs={tabs} value={tab} onChange={setTab} />
      {/* Both tabs stay mounted, so each keeps its state while the other is shown. */}
      <Box role="tabpanel" hidden={tab !== 0} aria-label={tabs[0].label} sx={{ pt: 2 }}>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
          <RegionsFieldWidget controller={regionText} profile={profile} onRegion={setRegion} />
          <ContractorsFieldWidget
            controller={contractorText}
            regionId={draft.regionId}
            profile={profile}
            onContractor={pickContractor}
            onReset={() => setContractor(undefined)}
            onPickerOpened={onPickerOpened}
          />
        </Box>
      </Box>
      <Box role="tabpanel" hidden={tab !== 1} aria-label={tabs[1].label} sx={{ pt: 2 }}>
        <PercentTextFieldWidget
          label="Желаемая наценка*"
          isRequired
          text={draft.desiredMarginText}
          onText={(text) => setDraft((current) => ({ ...current, desiredMarginText: text }))}
        />
        <PercentTextFieldWidget
          label="Ограничить видимость наценкой"
          isRequired={false}
          text={draft.minMarginText}
          onText={(text) => setDraft((current) => ({ ...current, minMarginText: text }))}
        />
        <SwitchRow
          label="Применять надбавку"
          checked={draft.isApplyAllowance}
          onChange={(on) => setDraft((current) => ({ ...current, isApplyAllowance: on }))}
        />
        <SwitchRow
          label="Применять НДС"
          checked={draft.isApplyNds}
          onChange={(on) => setDraft((current) => ({ ...current, isApplyNds: on }))}
        />
        <SwitchRow
          label="Только A+, A, ИМН A, A/B, B"
          checked={draft.isOnlyTopCategories}
          onChange={(on) => setDraft((current) => ({ ...current, isOnlyTopCategories: on }))}
        />
      </Box>
    </Box>
  );
}

/**
 * parseInt keeps the leading whole number: "15.7" gives 15, "12abc" gives 12, and "" gives
 * undefined.
 */
function wholeNumberOf(text: string): number | undefined {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? undefined : value;
}

function ApplyButton({ draft }: { draft: { current: Draft } }) {
  const auth = useAuth();
  const newOrder = useNewOrder();
  const route = useModalRoute();
  const apply = () => {
    // Read at click time, because a write to the box does not render this button again.
    const chosen = draft.current;
    // The region is the one value checked here; the counterparty may stay undefined. Returning
    // early keeps the sheet open with the draft intact.
    if (chosen.regionId === undefined) {
      ScaffoldMessengerWidget.show("Необходимо выбрать регион", { isDone: false });
      return;
    }
    // An unreadable desired margin becomes 0, while an unreadable minimum margin stays undefined.
    // The price list view looks at isInit after its first sheet closes and leaves the wizard if it
    // is not set.
    const params = new PriceListParamsEntity({
      isInit: true,
      regionId: chosen.regionId,
      regionName: chosen.regionName,
      cagentId: chosen.cagentId,
      cagentName: chosen.cagentName,
      isApplyAllowance: chosen.isApplyAllowance,
      isApplyNds: chosen.isApplyNds,
      isOnlyTopCategories: chosen.isOnlyTopCategories,
      desiredMargin: wholeNumberOf(chosen.desiredMarginText) ?? 0,
      minMargin: wholeNumberOf(chosen.minMarginText),
      userId: auth.state.profile?.userId,
    });
    // The new order's holder sets the price list's filters itself, before its one load.
    void newOrder.setPriceListParams(params);
    ScaffoldMessengerWidget.dismissFailures();
    // The promise from setPriceListParams is not awaited, so the sheet closes without waiting for
    // the load.
    route.close();
  };
  return (
    <Box sx={{ p: 2, maxWidth: 800, mx: "auto", width: "100%", boxSizing: "border-box" }}>
      <Button
        variant="contained"
        fullWidth
        disableElevation
        onClick={apply}
        sx={{ height: 48, bgcolor: AppColors.primary, fontSize: 16 }}
      >
        Применить
      </Button>
    </Box>
  );
}

/** The parameters the new order's price list is built from, in a sheet. */
export const NewOrderPriceListParams = {
  /** Answers when the sheet closes, however it was closed. */
  async show(priceListParams: PriceListParamsCubit): Promise<void> {
    // A new draft is made from the current parameters on each opening, so edits abandoned in an
    // earlier sheet do not come back. Body and button must get this same object.
    const draft = { current: draftOf(priceListParams.state) };
    await ModalBottomSheetWidget.show(<Body draft={draft} />, {
      title: "Выбор параметров",
      maxWidth: 800,
      titleWidget: (
        <Typography sx={{ px: 2, pb: 1, mt: -1, fontSize: 14, color: AppColors.greyText }}>
          Для формирования прайс-листа
        </Typography>
      ),
      bottomWidget: <ApplyButton draft={draft} />,
    });
  },
};
