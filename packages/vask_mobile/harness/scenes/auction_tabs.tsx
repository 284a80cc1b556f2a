/*
 * Shows one tab of the auction form by itself, over records held in memory, and can time how long
 * that tab takes to mount. The query string is read once at module load. The scene component
 * registers the holders during its first render, then ShownTab builds a form group from the single
 * `full` auction, locks it, and hands it to the chosen tab. In bench mode nothing is shown until
 * the function put on `window` is called; it changes state from outside React and waits for frames
 * until the tab has settled.
 */
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import TextField from "@mui/material/TextField";
import {
  AuctionEntity,
  ContractorEntity,
  ContractorsRepository,
  DateTime,
  GetContractors,
  GetRegions,
  GetTndList,
  Meta,
  RegionEntity,
  RegionsRepository,
  TndEntity,
  TndRepository,
} from "@vask/domain";
import { FormGroup } from "@vask/forms";
import type { Paging } from "@vask/query";
import { type ReactNode, useEffect, useState } from "react";
import { sl } from "#/locator.ts";
import { ContractorsBloc } from "#/presentation/blocs/services/contractors/contractors_bloc.ts";
import { RegionsCubit } from "#/presentation/blocs/services/regions/regions_cubit.ts";
import { TndCubit } from "#/presentation/blocs/services/tnd/tnd_cubit.ts";
import { AuctionFormHelper } from "#/presentation/views/services/auctions/auction/extended/auction_form_helper.ts";
import { AuctionCustomerTab } from "#/presentation/views/services/auctions/auction/extended/tabs/customer/auction_customer_tab.tsx";
import { AuctionDeliveryTermsTab } from "#/presentation/views/services/auctions/auction/extended/tabs/delivery_terms/auction_delivery_terms_tab.tsx";
import { AuctionGeneralInformationTab } from "#/presentation/views/services/auctions/auction/extended/tabs/general_information/auction_general_information_tab.tsx";
import { AuctionResultsTab } from "#/presentation/views/services/auctions/auction/extended/tabs/results/auction_results_tab.tsx";
import { ConsoleLogger } from "../console_logger.ts";
import { registerSceneUsers, sceneUser } from "../scene_users.ts";

// One tab of the extended auction view over an auction with every field: "?tab=general|delivery|customer|results",
// "&mode=edit" unlocks what the editing view unlocks (else everything is locked, as in the read-only view),
// "&cagents=N" stores N counterparties for the distributor sheet. "?tab=bare" is the benchmark's baseline:
// 48 plain text fields with the same texts. "&bench=1" mounts nothing at first and offers
// `window.auctionTabsBench.mount()`, answering the milliseconds from the call to the painted frame of a freshly
// built group, and `unmount()`.

const params = new URLSearchParams(window.location.search);
/**
 * Editing takes the exact value "edit"; a missing or different mode leaves the form locked.
 */
const isView = params.get("mode") !== "edit";
/**
 * Three when the parameter is missing. Text that is no number gives NaN, which `Array.from` below
 * takes as length 0, so the list of counterparties is then empty rather than broken.
 */
const cagentCount = Number(params.get("cagents") ?? "3");
const meta = (key: string, type: string) => new Meta({ key, type, editable: false });

/**
 * The one auction behind every tab, and behind the texts of the bare fields. Its references have
 * to agree with the records below: `tndGuid` "T1" and `regionApGuid` "R69" are keys in `tnds` and
 * `regions`, and `managerId` "1001" is the key of the signed-in user. Changing a key on one side
 * alone leaves the auction pointing at no stored record.
 */
const full = new AuctionEntity({
  meta: new Meta({
    key: "A14",
    type: "VASK_AUCTION",
    editable: true,
    version: 1,
    docstatusid: 1,
    docstatuscaption: "Новый",
  }),
  eventDate: DateTime.parse("2024-01-01T01:00:00+03:00"),
  ...{ auctionCode: "АУК-0014", createDate: "2023-12-20 09:30:00", notificationNumber: "0373200082123000914" },
  ...{ requestNumber: "14", auctionType: "3", lotStructure: "2", lotType: "7", auctionStatus: "5" },
  ...{ auctionProcessStatus: "10", marketType: "2", isTnd: "true", tndName: "Поставка лекарственных средств 2024" },
  ...{ tndGuid: "T1", calculatePrice: "980000.00", sumDemping: "12500.00", gkStatus: "9" },
  ...{ auctionCategory: "Медицинские изделия", description: "Поставка расходных материалов", isNeedDc: "true" },
  ...{ descriptionDc: "Продление сроков поставки", requestDeadlineDate: "2023-12-28 09:00:00" },
  ...{ contractStartAmount: "1000000.00", contractWinAmount: "950000.00", contractSignDate: "2024-01-15 00:00:00" },
  ...{ contractEndDate: "2024-12-31 00:00:00", protocolWinAmount: "950000.00", municipalLevel: "Муниципальный" },
  ...{ consigneesCount: "2", paymentProcedure: "Поэтапная оплата", delayDaysCount: "15", delayDaysType: "2" },
  ...{ paymentBefore: "2024-02-15 00:00:00", fundingSource: "ОМС", isCmp: "true", networkType: "Электронный аукцион" },
  ...{ networkUrl: "https://zakupki.example.org/0373200082123000914", deliveryYear: "2024", deliveryType: "2" },
  ...{ deliveryInfo: "г. Тверь, ул. Советская, д. 5; по заявкам заказчика", deliverySchedule: "3" },
  ...{ deliveryFirstDate: "2024-02-01 00:00:00", deliveryLastDate: "2024-11-30 00:00:00" },
  ...{ regionApName: "Тверская область", regionApGuid: "R69", cagentName: "ООО «Аптека на Тверской»" },
  ...{ cagentGuid: "C000001", customerName: "ГБУЗ «Городская больница № 5»", customerInn: "6901000099" },
  ...{ customerKpp: "690101099", manager: "Демонстрационный Пользователь", managerId: "1001" },
  ...{ contractNumber: "ГК-14/2024", nmck: "1000000.00", priceWin: "950000.00", priceWinTk: "940000.00" },
  ...{ decline: "5", totalIncome: "85000.00", vaskIncome: "60000.00", tkIncome: "25000.00", marginCommon: "9" },
  ...{ margin: "12.5", winnerPayment: "null" },
});

/**
 * T1 carries the same key and name as the auction's own tender; T2 gives a second choice that
 * differs from the current value.
 */
const tnds = [
  new TndEntity({
    meta: meta("T1", "VASK_TND"),
    id: "T1",
    tndName: "Поставка лекарственных средств 2024",
    cagentName: "ООО «Аптека на Тверской»",
  }),
  new TndEntity({ meta: meta("T2", "VASK_TND"), id: "T2", tndName: "Региональные закупки" }),
];
/**
 * R69 is the region the auction already refers to, R77 an alternative to it.
 */
const regions = [
  new RegionEntity({
    meta: meta("R69", "VASK_REGION"),
    code: "69",
    regionName: "Тверская область",
    parentName: "ЦФО",
    regionCode: "69",
  }),
  new RegionEntity({
    meta: meta("R77", "VASK_REGION"),
    code: "77",
    regionName: "Москва",
    parentName: "ЦФО",
    regionCode: "77",
  }),
];
/**
 * Keys count from 0 but names from 1: index 0 gives key K0, INN 6900000000, guid CG0 and the name
 * «Дистрибьютор 1». None of these guids equals the auction's own `cagentGuid`, "C000001".
 */
const contractors = Array.from(
  { length: cagentCount },
  (_, index) =>
    new ContractorEntity({
      meta: meta(`K${index}`, "VASK_CAGENT"),
      ...{ inn: String(6900000000 + index), kpp: "690101001", cat: "Аптека", code: `K${index}` },
      name: `ООО «Дистрибьютор ${index + 1}»`,
      regionName: "Тверская область",
      cagentGuid: `CG${index}`,
    }),
);

/**
 * Looks a record up by its meta key, the lookup shared by the region and counterparty
 * repositories. A missing key gives a rejected promise, not a synchronous throw, so callers meet
 * the failure where they await.
 */
function found<T extends { readonly meta: Meta }>(items: readonly T[], key: string): Promise<T> {
  const item = items.find((entry) => entry.meta.key === key);
  return item === undefined ? Promise.reject(new Error(`No record ${key}`)) : Promise.resolve(item);
}

class SceneTnds extends TndRepository {
  /**
   * The paging is ignored: whatever page is asked for, the answer is the whole array.
   */
  query(_paging: Paging): Promise<readonly TndEntity[]> {
    return Promise.resolve(tnds);
  }
}

class SceneRegions extends RegionsRepository {
  query(_paging: Paging): Promise<readonly RegionEntity[]> {
    return Promise.resolve(regions);
  }
  get(key: string): Promise<RegionEntity> {
    return found(regions, key);
  }
}

class SceneContractors extends ContractorsRepository {
  query(_paging: Paging): Promise<readonly ContractorEntity[]> {
    return Promise.resolve(contractors);
  }
  get(key: string): Promise<ContractorEntity> {
    return found(contractors, key);
  }
}

/**
 * Fills the locator once per page. TndCubit serves as the marker for the whole set, so a second
 * call, such as a remount of the scene, returns early and keeps the existing holders. The
 * factories are lazy: a cubit and its repository are built when first asked for, all sharing one
 * logger.
 */
function registerHolders(): void {
  if (sl.isRegistered(TndCubit)) return;
  const logger = new ConsoleLogger();
  sl.registerLazySingleton(TndCubit, () => new TndCubit(new GetTndList(new SceneTnds(), logger)));
  sl.registerLazySingleton(RegionsCubit, () => new RegionsCubit(new GetRegions(new SceneRegions(), logger)));
  sl.registerLazySingleton(
    ContractorsBloc,
    () => new ContractorsBloc(new GetContractors(new SceneContractors(), logger)),
  );
  // The same entity is stored in the list and signed in, so the current user can be found among
  // the users; key and name repeat the auction's `managerId` and `manager`.
  const manager = sceneUser("1001", "Демонстрационный Пользователь");
  registerSceneUsers([manager, sceneUser("1002", "Иванова Мария Сергеевна")], manager);
}

// What the editing view unlocks on these tabs; the read-only view unlocks nothing.
const editable: Readonly<Record<string, readonly string[]>> = {
  general: ["isTnd", "tndName", "description"],
  delivery: [
    "deliveryInfo",
    "deliveryYear",
    "deliveryType",
    "deliveryTypeName",
    "deliverySchedule",
    "deliveryScheduleName",
  ],
  customer: ["regionPriceName", "regionPriceGuid", "tradeRepresName", "tradeRepresId", "distribName", "managerOobp"],
  results: [],
};

/**
 * Builds the controls of one tab from `full` and sets their locks. A tab without a builder, "bare"
 * included, gets the general information controls. The builders are called detached from
 * AuctionFormHelper, so they can't rely on `this`.
 */
function lockedGroup(tab: string): FormGroup {
  const builders: Record<string, (entity: AuctionEntity) => FormGroup["controls"]> = {
    general: AuctionFormHelper.getGeneralInfoControls,
    delivery: AuctionFormHelper.getDeliveryTermsControls,
    customer: AuctionFormHelper.getCustomerControls,
    results: AuctionFormHelper.getResultsControls,
  };
  const group = new FormGroup((builders[tab] ?? AuctionFormHelper.getGeneralInfoControls)(full));
  // Everything is locked first and the exceptions unlocked after; in the reverse order the
  // group-wide disable would undo them.
  group.disable();
  // With "?tab=delivery&mode=edit" the six delivery names are enabled and the rest stay locked. A
  // tab missing from `editable` unlocks nothing. Each name is looked up in the group just built,
  // so the lists have to follow the control names of the matching builder.
  if (!isView) for (const name of editable[tab] ?? []) group.control(name).enable();
  return group;
}

function BareFields() {
  // Taking the texts from the real controls keeps the baseline's field count and contents in step
  // with the general tab. Null and undefined values become empty strings.
  const texts = Object.values(AuctionFormHelper.getGeneralInfoControls(full)).map((control) =>
    String(control.value ?? ""),
  );
  return (
    <Stack spacing={1.5} sx={{ p: 2 }}>
      {texts.map((text, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of fields
        <TextField key={index} size="small" label={`Поле ${index + 1}`} defaultValue={text} />
      ))}
    </Stack>
  );
}

/**
 * Unknown names fall through to the general tab, matching the fallback in `lockedGroup`. That tab
 * alone is also told `isView`; the others learn of locks only through the group.
 */
function tabOf(tab: string, group: FormGroup): ReactNode {
  switch (tab) {
    case "delivery":
      return <AuctionDeliveryTermsTab formGroup={group} />;
    case "customer":
      return <AuctionCustomerTab formGroup={group} />;
    case "results":
      return <AuctionResultsTab formGroup={group} />;
    default:
      return <AuctionGeneralInformationTab formGroup={group} isView={isView} />;
  }
}

function ShownTab({ tab }: { tab: string }) {
  // The initialiser runs once per mount, so the group and whatever was typed into it survive
  // re-renders. A new `key` from the scene discards both and builds a fresh group.
  const [group] = useState(() => lockedGroup(tab));
  return tab === "bare" ? <BareFields /> : tabOf(tab, group);
}

/**
 * An animation frame callback runs before the browser paints, so resolving there would be too
 * early; the timeout queued from it lets that frame be painted first.
 */
const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

export default function AuctionTabsScene() {
  const tab = params.get("tab") ?? "general";
  const isBench = params.get("bench") === "1";
  // Used as the key of ShownTab: each bench mount raises it, so React builds a new tab even if the
  // previous one was not unmounted.
  const [mounts, setMounts] = useState(isBench ? 0 : 1);
  const [shown, setShown] = useState(!isBench);
  // A state initialiser runs during the first render, before ShownTab below renders. An effect
  // would run only after the tab had mounted, too late for holders it needs while rendering.
  useState(registerHolders);
  useEffect(() => {
    if (!isBench) return;
    Object.assign(window, {
      auctionTabsBench: {
        async mount() {
          // The clock starts before the state changes, so the figure includes building the group
          // and rendering, not just painting.
          const start = performance.now();
          setMounts((count) => count + 1);
          // The wait for a frame that follows has to come before the check for busy elements:
          // until the new tab is in the document there is nothing to find, and the loop would end
          // at once.
          setShown(true);
          await painted();
          // A tab mounts its first screen at once and the rest after: the figure is the whole tab's.
          while (document.querySelector("main [aria-busy]") !== null) await painted();
          return performance.now() - start;
        },
        // Resolves once a frame without the tab has passed, so a following `mount()` starts from
        // an empty page.
        async unmount() {
          setShown(false);
          await painted();
        },
      },
    });
  }, [isBench]);
  return (
    <Box component="main" sx={{ height: "100dvh", bgcolor: "#FFFFFF" }}>
      {shown && <ShownTab key={mounts} tab={tab} />}
    </Box>
  );
}
