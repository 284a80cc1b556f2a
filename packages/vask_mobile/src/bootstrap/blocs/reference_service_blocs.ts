/*
 * Registers the holders for receivables, marketing actions and cycle information under their
 * numbers. All but the receivables holder are shared instances built on first lookup.
 */
import { GetAccountsReceivableByCagent, GetAndWriteFile, GetCycleInfoList, GetMarketingActions } from "@vask/domain";
import { AccountsReceivableCubit } from "../../presentation/blocs/services/accounts_receivable/accounts_receivable_cubit.ts";
import { ActiveCycleInfoCubit } from "../../presentation/blocs/services/cycle_info/active_cycle_info_cubit.ts";
import { CycleInfoCubit } from "../../presentation/blocs/services/cycle_info/cycle_info_cubit.ts";
import { ActiveMarketingActionCubit } from "../../presentation/blocs/services/marketing_actions/active_marketing_action_cubit.ts";
import { MarketingActionsCubit } from "../../presentation/blocs/services/marketing_actions/marketing_actions_cubit.ts";
import type { ServiceLocator } from "../../service_locator.ts";

/** The holders of the reference services: receivables, marketing actions and cycle information. */
export const referenceServiceBlocs = {
  // A factory, so each lookup builds a new holder with its own state. Two screens that both ask
  // for it do not see each other's receivables, and a caller that needs the same one again has to
  // keep its reference.
  7: (sl: ServiceLocator) =>
    sl.registerFactory(
      AccountsReceivableCubit,
      () => new AccountsReceivableCubit(sl.get(GetAccountsReceivableByCagent)),
    ),
  22: (sl: ServiceLocator) =>
    sl.registerLazySingleton(MarketingActionsCubit, () => new MarketingActionsCubit(sl.get(GetMarketingActions))),
  23: (sl: ServiceLocator) =>
    sl.registerLazySingleton(ActiveMarketingActionCubit, () => new ActiveMarketingActionCubit()),
  38: (sl: ServiceLocator) =>
    sl.registerLazySingleton(CycleInfoCubit, () => new CycleInfoCubit(sl.get(GetCycleInfoList))),
  // Takes the file-writing use case instead of a cycle-information one, so it does not load the
  // list that CycleInfoCubit gets.
  39: (sl: ServiceLocator) =>
    sl.registerLazySingleton(ActiveCycleInfoCubit, () => new ActiveCycleInfoCubit(sl.get(GetAndWriteFile))),
} satisfies Record<number, (sl: ServiceLocator) => void>;
