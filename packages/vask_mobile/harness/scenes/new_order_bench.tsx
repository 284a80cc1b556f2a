import {
  CalcPriceForPricelistsInNewOrder,
  CreateOrder,
  GetMarginalAllowances,
  GetPriceList,
  MarginalAllowanceEntity,
  MarginalAllowancesRepository,
  Meta,
  OrdersRepository,
  PriceEntity,
  PriceListParamsEntity,
  PriceListRepository,
} from "@vask/domain";
import { useState } from "react";
import { sl } from "#/locator.ts";
import { MarginalAllowancesCubit } from "#/presentation/blocs/services/marginal_allowances/marginal_allowances_cubit.ts";
import { NewOrderCubit } from "#/presentation/blocs/services/orders/new_order_cubit.ts";
import { PriceListCubit } from "#/presentation/blocs/services/pricelist/price_list_cubit.ts";
import { PriceListParamsCubit } from "#/presentation/blocs/services/pricelist/price_list_params_cubit.ts";
import { PriceListContent } from "#/presentation/views/services/orders/new/pricelist/new_order_price_list_view.tsx";
import { PriceListRows } from "#/presentation/views/services/orders/new/pricelist/price_list_rows.tsx";
import { ConsoleLogger } from "../console_logger.ts";

// The new order's price list over 20,000 rows for the screen benchmark: "?variant=wizard" applies parameters
// through the wizard's holder and shows its screen; "?variant=baseline" prices the same rows by a plain loop
// over plain numbers and shows the same cards, already made, at once.

const count = 20_000;
const substances = ["Парацетамол", "Ибупрофен", "Аспирин", "Метформин", "Омепразол", "Лозартан", "Амоксициллин"];
const meta = (key: string, type: string) => new Meta({ key, type, editable: false });

const rows = Array.from(
  { length: count },
  (_, i) =>
    new PriceEntity({
      meta: meta(`P${i}`, "VASK_PRICE"),
      nomenclature: `${substances[i % substances.length]} таблетки ${(i % 9) * 50 + 50} мг №${i % 60}`,
      mnnName: substances[i % substances.length],
      costPrice: (i % 500) + 10,
      grc: (i % 500) + 20,
      nds: 10,
      nomenclatureIsJnvlp: i % 3 === 0,
      nomenclatureIsSdp: false,
      nomenclatureIsNp: false,
      priceCat: "A",
      matchedTermsInNomenclature: [],
      matchedTermsInMnnName: [],
    }),
);
const allowances = [0, 100, 300].map(
  (minPrice, i) =>
    new MarginalAllowanceEntity({
      meta: meta(`MA${i}`, "VASK_MARG_ALLOW"),
      regionId: "R77",
      minPrice,
      maxPrice: [100, 300, 1_000_000][i],
      marginPercent: [20, 15, 10][i],
      isJnvlp: true,
      isSdp: false,
      isNp: false,
    }),
);
const params = new PriceListParamsEntity({
  ...PriceListParamsCubit.initial.copyWith({ regionId: "R77", regionName: "Москва" }),
  desiredMargin: 20,
});

/** The rows and allowances, answered at once: the benchmark times the screen, not the store. */
class StoredPrices extends PriceListRepository {
  query(): Promise<readonly PriceEntity[]> {
    return Promise.resolve(rows);
  }

  get(): Promise<PriceEntity> {
    return Promise.reject(new Error("not used"));
  }
}

class StoredAllowances extends MarginalAllowancesRepository {
  query(): Promise<readonly MarginalAllowanceEntity[]> {
    return Promise.resolve(allowances);
  }

  get(): Promise<MarginalAllowanceEntity> {
    return Promise.reject(new Error("not used"));
  }
}

// The benchmark never sends an order.
const noOrders = Object.create(OrdersRepository.prototype) as OrdersRepository;

function registerWizard(): NewOrderCubit {
  const logger = new ConsoleLogger();
  const priceList = new PriceListCubit(new GetPriceList(new StoredPrices(), logger));
  const cubit = new NewOrderCubit(
    new CalcPriceForPricelistsInNewOrder(),
    new CreateOrder(noOrders, logger),
    priceList,
    new MarginalAllowancesCubit(new GetMarginalAllowances(new StoredAllowances(), logger)),
    new PriceListParamsCubit(),
  );
  sl.registerInstance(PriceListCubit, priceList);
  sl.registerInstance(NewOrderCubit, cubit);
  return cubit;
}

/** The calculation's arithmetic over plain numbers, the first matching allowance by a scan. */
function plainPrices(): number[] {
  const prices: number[] = [];
  for (const row of rows) {
    const cost = row.costPrice ?? 0;
    const grc = row.grc ?? 0;
    const vat = 1 + (row.nds ?? 0) / 100;
    let price = cost * 1.2 * vat;
    if (row.nomenclatureIsJnvlp) {
      const allowance = allowances.find((entry) => grc > (entry.minPrice ?? -1) && grc <= (entry.maxPrice ?? 0));
      let cap = grc * (1 + (allowance?.marginPercent ?? 0) / 100) * vat;
      if (cap >= 0.4) cap -= 0.4;
      if (cap < price) price = cap;
    }
    prices.push(Number(price.toFixed(2)));
  }
  return prices;
}

function Baseline() {
  const [shown, setShown] = useState<readonly PriceEntity[] | undefined>(undefined);
  return (
    <main style={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
      <button type="button" onClick={() => plainPrices().length > 0 && setShown(rows)}>
        Применить
      </button>
      <div style={{ flex: 1, minHeight: 0 }}>
        {shown !== undefined && (
          <PriceListRows rows={shown} isSortingByName={false} onRefresh={() => Promise.resolve()} />
        )}
      </div>
    </main>
  );
}

function Wizard({ cubit }: { cubit: NewOrderCubit }) {
  return (
    <main style={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
      <button type="button" onClick={() => void cubit.setPriceListParams(params)}>
        Применить
      </button>
      <PriceListContent />
    </main>
  );
}

// The baseline's cards too read their counts from the wizard's holder, which it never fills.
const wizard = registerWizard();
const isWizard = new URLSearchParams(window.location.search).get("variant") === "wizard";

export default function NewOrderBench() {
  return isWizard ? <Wizard cubit={wizard} /> : <Baseline />;
}
