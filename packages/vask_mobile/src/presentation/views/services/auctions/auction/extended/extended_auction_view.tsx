/*
 * Loads one auction by id and shows it in tabs over a single long-lived forms object. The fetch
 * state decides the screen: a skeleton while loading, a message on failure, or the tab bar, the
 * selected page and the bottom buttons. The forms are filled before the state turns to loaded, so
 * the tabs first render over finished controls. Saving touches the checked groups, asks the
 * verification dialog, builds the input and hands it to AuctionAction, which gets a callback that
 * leads back to the list.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { type AuctionActions, type AuctionEntity, TaskPriceMatchingEntity } from "@vask/domain";
import { type ReactNode, useEffect, useState } from "react";
import { Navigate } from "react-router";
import { useActiveAuction, useAuctionList } from "#/presentation/core/hooks/auction_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { useGo } from "#/presentation/core/use_go.ts";
import { AuctionAction } from "#/presentation/views/services/auctions/auction_action.tsx";
import { showVerificationDialog } from "#/presentation/views/services/tasks/new_task/show_verification_dialog.tsx";
import { ListItemScreenWrapperWidget } from "#/presentation/widgets/list_item/list_item_screen_wrapper_widget.tsx";
import { SkeletonMode } from "#/presentation/widgets/skeleton_mode.tsx";
import { TabBarBoxWidget } from "#/presentation/widgets/tab_bar/tab_bar_widget.tsx";
import { AuctionFormHelper } from "./auction_form_helper.ts";
import { bottomBarActions } from "./bottom_bar_actions.ts";
import { type AuctionTabBuilders, ExtendedAuctionForms } from "./extended_auction_forms.ts";
import { AuctionCagentRequestsTab } from "./tabs/auction_cagent_requests_tab.tsx";
import { AuctionEmptyTab } from "./tabs/auction_empty_tab.tsx";
import { AuctionShipmentTab } from "./tabs/auction_shipment_tab.tsx";
import { AuctionSpecificationTab } from "./tabs/auction_specification_tab.tsx";
import { AuctionCustomerTab } from "./tabs/customer/auction_customer_tab.tsx";
import { AuctionDeliveryTermsTab } from "./tabs/delivery_terms/auction_delivery_terms_tab.tsx";
import { AuctionGeneralInformationTab } from "./tabs/general_information/auction_general_information_tab.tsx";
import { AuctionResultsTab } from "./tabs/results/auction_results_tab.tsx";

/**
 * The selected tab is an index into this list, and the switch in TabPage follows the same order;
 * moving a title means moving its case too.
 */
const tabTitles = [
  "Общая информация",
  "Условия поставки",
  "Заказчик",
  "Спецификация",
  "Результаты",
  "Отгрузка",
  "Заявки от контрагента",
];
const tabs = tabTitles.map((title) => ({ key: title, label: title }));
/**
 * Covers the four tabs whose controls come from AuctionFormHelper; the forms object builds the
 * other three by itself.
 */
const tabBuilders: AuctionTabBuilders = {
  generalInformation: AuctionFormHelper.getGeneralInfoControls,
  deliveryTerms: AuctionFormHelper.getDeliveryTermsControls,
  customer: AuctionFormHelper.getCustomerControls,
  results: AuctionFormHelper.getResultsControls,
};

/**
 * The auction exists just in the loaded variant, so the pages and buttons that need it cannot be
 * rendered earlier.
 */
type Fetch =
  | { readonly kind: "loading" }
  | { readonly kind: "failed"; readonly reason: string }
  | { readonly kind: "loaded"; readonly auction: AuctionEntity };

const quoted = (action: AuctionActions | undefined) => `"${action?.caption ?? ""}"`;

function TabBar({
  selected,
  onSelect,
  isLoading,
}: {
  selected: number;
  onSelect: (tab: number) => void;
  isLoading: boolean;
}) {
  // While loading, the bar ignores the pointer. The "|| undefined" leaves the aria attribute out
  // altogether when the bar is active, instead of writing "false".
  return (
    <Box sx={{ m: 1, height: 48, pointerEvents: isLoading ? "none" : "auto" }} aria-disabled={isLoading || undefined}>
      <TabBarBoxWidget tabs={tabs} value={selected} onChange={onSelect} />
    </Box>
  );
}

function TabPage({
  forms,
  selected,
  auction,
  isView,
}: {
  forms: ExtendedAuctionForms;
  selected: number;
  auction: AuctionEntity;
  isView: boolean;
}) {
  switch (selected) {
    case 0:
      return <AuctionGeneralInformationTab formGroup={forms.generalInformationForm} isView={isView} />;
    case 1:
      return <AuctionDeliveryTermsTab formGroup={forms.deliveryTermsForm} />;
    case 2:
      return <AuctionCustomerTab formGroup={forms.customerForm} />;
    case 3:
      return <AuctionSpecificationTab formGroup={forms.specificationForm} files={auction.files} isView={isView} />;
    case 4:
      return <AuctionResultsTab formGroup={forms.resultsForm} />;
    case 5:
      return <AuctionShipmentTab formGroup={forms.shipmentForm} />;
    // Index 6, the requests tab, lands here, as would any index without a case of its own.
    default:
      return <AuctionCagentRequestsTab formGroup={forms.cagentRequestsForm} />;
  }
}

/**
 * Placed absolutely, so it floats over the lower edge of the scrolling content and needs the
 * relatively positioned box of the view as its parent. The buttons share the width equally.
 */
function BottomBar({ buttons }: { buttons: readonly ReactNode[] }) {
  if (buttons.length === 0) return null;
  return (
    <Box
      data-bottom-bar
      sx={{
        position: "absolute",
        left: 16,
        right: 16,
        bottom: 16,
        display: "flex",
        gap: 1,
        "& > *": { flex: 1, minWidth: 0 },
        "& > * > button": { width: "100%", height: 48 },
      }}
    >
      {buttons}
    </Box>
  );
}

/** One auction in full over seven tabs, read only or for editing, with its save and its status actions. */
export function ExtendedAuctionView({ id, isExtended }: { id?: string | undefined; isExtended: boolean }) {
  const auctionList = useAuctionList();
  const activeAuction = useActiveAuction();
  const isView = isExtended;
  // The initializer form creates the object once per mount. It is mutated in place by fill, so a
  // change in it does not render the view by itself; the later setFetch does that.
  const [forms] = useState(() => new ExtendedAuctionForms(tabBuilders));
  const [fetch, setFetch] = useState<Fetch>({ kind: "loading" });
  const [selected, setSelected] = useState(0);
  const go = useGo();

  // Runs again when any dependency changes, the mode included, and then refills the forms over
  // unsaved edits. The two hook objects must therefore keep their identity between renders.
  useEffect(() => {
    // The redirect for a missing id stands below the hooks, which React requires to run on every
    // render, so the effect needs its own check.
    if (id === undefined) return;
    let shown = true;
    setFetch({ kind: "loading" });
    auctionList.getAuction(id).then(
      (result) => {
        // An answer that arrives after an unmount or a change of id is dropped; otherwise the
        // earlier auction would be filled over the one now requested.
        if (!shown) return;
        // Failure comes in two shapes, an error result here and a rejected promise in the second
        // handler, and both end in the same failed state with the reason as text.
        if (result.isErr()) return setFetch({ kind: "failed", reason: String(result.error) });
        // Done before setFetch, because the tabs mount on "loaded" and read their controls from
        // these groups.
        forms.fill(result.value, isView);
        activeAuction.setActiveEntity(result.value);
        setFetch({ kind: "loaded", auction: result.value });
      },
      (error: unknown) => shown && setFetch({ kind: "failed", reason: String(error) }),
    );
    return () => {
      shown = false;
    };
  }, [id, forms, isView, auctionList, activeAuction]);

  if (id === undefined || id === "") return <Navigate to={link("/auctions")} replace />;

  const saveAndSendAction = (auction: AuctionEntity, action: AuctionActions | undefined) => {
    // Read at the moment of the press, so the input holds the values as they were after
    // verification.
    const input = forms.buildInput(auction);
    // Without an action this is a plain save, marked by onlyUpdate; with one, the status action
    // goes along with the update. The auction passed for comparison is the reduced one from the
    // forms, not the loaded one.
    AuctionAction.updateOrSendAction(
      auctionList,
      action,
      forms.comparableAuction(auction),
      `Обновление аукциона\nВыполнение статусного действия: ${quoted(action)}`,
      {
        needForUpdate: true,
        onlyUpdate: action === undefined,
        newAuction: input,
        // The edits stay on screen until the backend has them.
        onUpdated: () => void go(link("/auctions")),
      },
    );
  };
  // Fields are touched first so that their messages are visible on the tabs. The save follows only
  // on a truthy answer from the dialog.
  const prepareForUpdate = (auction: AuctionEntity, action?: AuctionActions) => {
    forms.touchCheckedSections();
    if (showVerificationDialog(forms.checkedSections)) saveAndSendAction(auction, action);
  };
  // While editing, "bindingCodes" takes the save path and carries the form's values with it. The
  // other actions, and this one in read-only mode, go to the list at once and are sent with the
  // loaded auction, without the form's input.
  const onActionPressed = (auction: AuctionEntity, action: AuctionActions) => {
    if (!isView && action.name === "bindingCodes") return prepareForUpdate(auction, action);
    void go(link("/auctions"));
    AuctionAction.updateOrSendAction(auctionList, action, auction, `Выполнение статусного действия: ${quoted(action)}`);
  };

  const buttons = (auction: AuctionEntity): ReactNode[] => {
    const offered = bottomBarActions(auction);
    // No offer means no buttons, and that includes the save button in edit mode; BottomBar then
    // renders nothing.
    if (offered === undefined) return [];
    // The conditional entries are false or otherwise falsy when they do not apply; the filter at
    // the end removes them, so that the length BottomBar checks counts real buttons.
    return [
      !isView && (
        <Box key="save">{AuctionAction.auctionActionButton(() => prepareForUpdate(auction), { isEdit: true })}</Box>
      ),
      ...offered.actions.map((action) => (
        <Box key={action.name}>
          {AuctionAction.auctionActionButton(() => onActionPressed(auction, action), { action })}
        </Box>
      )),
      offered.priceMatching && (
        <Box key="priceMatching">
          {AuctionAction.auctionActionButton(
            () => void go(link("/taskPriceMatching"), { extra: TaskPriceMatchingEntity.placeholder() }),
            { label: "Согласовать цену" },
          )}
        </Box>
      ),
    ].filter(Boolean);
  };

  const title = isView ? "Расширенный просмотр аукциона" : "Редактирование аукциона";
  return (
    <ListItemScreenWrapperWidget title={title} isEmbedded={false}>
      <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <Box data-extended-auction sx={{ flex: 1, minHeight: 0, overflowY: "auto", bgcolor: "#FFFFFF" }}>
          {fetch.kind === "loading" && (
            <SkeletonMode enabled>
              <TabBar selected={selected} onSelect={() => undefined} isLoading />
              <AuctionEmptyTab formGroup={forms.emptyForm} />
            </SkeletonMode>
          )}
          {fetch.kind === "failed" && (
            <Typography sx={{ textAlign: "center", whiteSpace: "pre-line", p: 3 }}>
              {`Не удалось загрузить данные аукциона\n${fetch.reason}`}
            </Typography>
          )}
          {fetch.kind === "loaded" && (
            <>
              <TabBar selected={selected} onSelect={setSelected} isLoading={false} />
              <Box role="tabpanel" aria-label={tabTitles[selected]}>
                <TabPage forms={forms} selected={selected} auction={fetch.auction} isView={isView} />
              </Box>
            </>
          )}
        </Box>
        {fetch.kind === "loaded" && <BottomBar buttons={buttons(fetch.auction)} />}
      </Box>
    </ListItemScreenWrapperWidget>
  );
}
