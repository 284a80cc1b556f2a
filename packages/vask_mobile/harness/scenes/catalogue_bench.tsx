/*
 * Runs the nomenclature screen, the price-list screen or a plain filtered list over 20,000
 * generated entries. The variant is resolved at module load, and only the holders it needs are
 * registered before the router can render its screen. Price rows are derived from the same
 * products, so both handbooks carry the same names. Rendering waits until preferences and the idle
 * meeting are ready, whichever variant is shown.
 */
import {
  GetNomenclature,
  GetPriceList,
  GetPriceListItem,
  Meta,
  NomenclatureEntity,
  NomenclatureRepository,
  PriceEntity,
  PriceListRepository,
} from "@vask/domain";
import { use, useState } from "react";
import { createMemoryRouter } from "react-router";
import { RouterProvider } from "react-router/dom";
import { openPreferences } from "#/data/preferences/open_preferences.ts";
import { sl } from "#/locator.ts";
import { ActiveNomenclatureCubit } from "#/presentation/blocs/services/nomenclature/active_nomenclature_cubit.ts";
import { NomenclatureCubit } from "#/presentation/blocs/services/nomenclature/nomenclature_cubit.ts";
import { ActivePriceListCubit } from "#/presentation/blocs/services/pricelist/active_price_list_cubit.ts";
import { PriceListCubit } from "#/presentation/blocs/services/pricelist/price_list_cubit.ts";
import { PricelistsView } from "#/presentation/views/services/handbooks/pricelists_view.tsx";
import {
  NomenclatureTileWidget,
  NomenclatureView,
} from "#/presentation/views/services/nomenclature/nomenclature_view.tsx";
import { ListScrollController } from "#/presentation/widgets/list/list_scroll_controller.ts";
import { ListWidget } from "#/presentation/widgets/list/list_widget.tsx";
import { SearchWidget } from "#/presentation/widgets/search_widget.tsx";
import { ValueNotifier } from "#/utils/value_notifier.ts";
import { ConsoleLogger } from "../console_logger.ts";
import { registerIdleMeeting } from "../scene_meeting.ts";

// The catalogue and the price-list handbook over 20,000 entries each, as the app shows them, for the screen
// benchmarks: "?variant=catalogue", "?variant=pricelist", and "?variant=baseline", the same catalogue tiles
// under a plain search field that filters the lower-cased names with Array.filter on every keystroke.

const count = 20_000;
const substances = ["Парацетамол", "Ибупрофен", "Аспирин", "Метформин", "Омепразол", "Лозартан", "Амоксициллин"];
const forms = ["таблетки", "капсулы", "раствор", "суспензия"];
const meta = (key: string, type: string) => new Meta({ key, type, editable: false });

/**
 * Each part of the name cycles at its own length, so the data is varied yet the same on every
 * load. Index 10 gives «Метформин раствор 100 мг №10»: 10 % 7 = 3, 10 % 4 = 2, and (10 % 9) * 50 +
 * 50 = 100. Names repeat every 1,260 entries, so only the key N10 identifies an entry.
 */
const products = Array.from({ length: count }, (_, i) => {
  const name = `${substances[i % substances.length]} ${forms[i % forms.length]} ${(i % 9) * 50 + 50} мг №${i % 60}`;
  return new NomenclatureEntity({
    meta: meta(`N${i}`, "VASK_NMCL_DRUG"),
    nmclName: name,
    drugName: name,
    drgForm: forms[i % forms.length],
    mnfctrName: "Фармстандарт",
    drgDosage: `${(i % 9) * 50 + 50} мг`,
  });
});

/** The stored entries, answered at once: the benchmark times the screens, not the store. */
class StoredProducts extends NomenclatureRepository {
  getNomenclatureList(): Promise<readonly NomenclatureEntity[]> {
    return Promise.resolve(products);
  }
}

/**
 * Takes its rows through the constructor, since they are built only for the price-list variant.
 * The list and the single-item lookup read the same array, so a key seen in the list can be
 * opened.
 */
class StoredPrices extends PriceListRepository {
  constructor(private readonly rows: readonly PriceEntity[]) {
    super();
  }

  query(): Promise<readonly PriceEntity[]> {
    return Promise.resolve(this.rows);
  }

  get(key: string): Promise<PriceEntity> {
    const row = this.rows.find((entry) => entry.meta.key === key);
    // An unknown key rejects with an error naming it, rather than resolving to undefined.
    return row === undefined ? Promise.reject(new Error(`not found price_list: ${key}`)) : Promise.resolve(row);
  }
}

function Baseline() {
  // Lower-cased once per mount, not on every keystroke. The array runs parallel to `products`:
  // position i in one belongs to position i in the other, and the filter below depends on that.
  const [lowerNames] = useState(() => products.map((product) => (product.nmclName ?? "").toLowerCase()));
  const [shown, setShown] = useState<readonly NomenclatureEntity[]>(products);
  const [scrollController] = useState(() => new ListScrollController());
  const [openId] = useState(() => new ValueNotifier<string | undefined>(undefined));
  const search = (text: string) => {
    const needle = text.toLowerCase();
    // Always filters the full list, never the rows already shown, so deleting a character brings
    // entries back. An empty search restores the original array without a scan.
    setShown(needle === "" ? products : products.filter((_, index) => lowerNames[index]?.includes(needle)));
  };
  return (
    <main style={{ height: "100dvh" }}>
      <ListWidget
        values={shown}
        itemBuilder={(product) => <NomenclatureTileWidget product={product} isActive={false} open={() => undefined} />}
        onRefresh={() => Promise.resolve()}
        isLoading={false}
        scrollController={scrollController}
        activeItemIdNotifier={openId}
        topPanel={<SearchWidget hintText="Наименование" onChanged={search} />}
        isTopPanelScrollable={false}
      />
    </main>
  );
}

function registerCatalogue() {
  sl.registerInstance(
    NomenclatureCubit,
    new NomenclatureCubit(new GetNomenclature(new StoredProducts(), new ConsoleLogger())),
  );
  sl.registerInstance(ActiveNomenclatureCubit, new ActiveNomenclatureCubit());
}

function registerPriceList() {
  // Row i prices product i: P10 takes the name of N10 and costs 10.5. Prices run from 0.5 to 499.5
  // and then start over, so none is zero.
  const rows = products.map(
    (product, i) =>
      new PriceEntity({
        meta: meta(`P${i}`, "VASK_PRICE"),
        nomenclature: product.nmclName,
        mnnName: substances[i % substances.length],
        cagent: "АО «Фармсклад»",
        costPrice: (i % 500) + 0.5,
        priceCat: "A",
      }),
  );
  // One repository serves both holders, so the opened item comes from the same rows as the list.
  const repository = new StoredPrices(rows);
  const logger = new ConsoleLogger();
  sl.registerInstance(PriceListCubit, new PriceListCubit(new GetPriceList(repository, logger)));
  sl.registerInstance(ActivePriceListCubit, new ActivePriceListCubit(new GetPriceListItem(repository, logger)));
}

const variant = new URLSearchParams(window.location.search).get("variant");
const screens = { catalogue: NomenclatureView, pricelist: PricelistsView, baseline: Baseline };
/**
 * The cast hides that the parameter may be missing or unknown; the lookup then gives undefined and
 * Baseline is shown.
 */
const Screen = screens[variant as keyof typeof screens] ?? Baseline;
// Baseline reads `products` directly and needs no registration. The other two screens need their
// holders in the locator by their first render.
if (variant === "catalogue") registerCatalogue();
if (variant === "pricelist") registerPriceList();
const router = createMemoryRouter([{ path: "/", Component: Screen }]);

/**
 * Kept outside the component so that each render passes `use` the same promise; a fresh one every
 * time would keep it suspended.
 */
const meetingReady = openPreferences().then(() => registerIdleMeeting(sl));

export default function CatalogueBench() {
  use(meetingReady);
  return <RouterProvider router={router} />;
}
