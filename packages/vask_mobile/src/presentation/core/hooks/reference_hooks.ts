// The reference screens' state holders: the catalogue, marketing actions, cycle information, marginal allowances.
// Screens reach them through these hooks, never by their keys.
import { ActiveCycleInfoCubit } from "#/presentation/blocs/services/cycle_info/active_cycle_info_cubit.ts";
import { CycleInfoCubit } from "#/presentation/blocs/services/cycle_info/cycle_info_cubit.ts";
import { ActiveMarginalAllowanceCubit } from "#/presentation/blocs/services/marginal_allowances/active_marginal_allowance_cubit.ts";
import { MarginalAllowancesCubit } from "#/presentation/blocs/services/marginal_allowances/marginal_allowances_cubit.ts";
import { ActiveMarketingActionCubit } from "#/presentation/blocs/services/marketing_actions/active_marketing_action_cubit.ts";
import { MarketingActionsCubit } from "#/presentation/blocs/services/marketing_actions/marketing_actions_cubit.ts";
import { ActiveNomenclatureCubit } from "#/presentation/blocs/services/nomenclature/active_nomenclature_cubit.ts";
import { NomenclatureCubit } from "#/presentation/blocs/services/nomenclature/nomenclature_cubit.ts";
import { useHolder } from "../services.tsx";

/** The holders' types, for the helpers a screen hands them to; only this module names them as keys. */
export type {
  ActiveCycleInfoCubit,
  ActiveMarginalAllowanceCubit,
  ActiveMarketingActionCubit,
  ActiveNomenclatureCubit,
  CycleInfoCubit,
  MarginalAllowancesCubit,
  MarketingActionsCubit,
  NomenclatureCubit,
};

/**
 * The class is passed as a runtime value, so it is the lookup key as well as the return type, and
 * a type-only import would not do. Like any React hook, call it unconditionally at the top level
 * of a component or of another hook.
 */
export function useActiveCycleInfo(): ActiveCycleInfoCubit {
  return useHolder(ActiveCycleInfoCubit);
}

export function useActiveMarginalAllowance(): ActiveMarginalAllowanceCubit {
  return useHolder(ActiveMarginalAllowanceCubit);
}

export function useActiveMarketingAction(): ActiveMarketingActionCubit {
  return useHolder(ActiveMarketingActionCubit);
}

/**
 * Asks for a different key than `useNomenclatureList`, so a screen that needs both holders calls
 * both hooks.
 */
export function useActiveNomenclature(): ActiveNomenclatureCubit {
  return useHolder(ActiveNomenclatureCubit);
}

/**
 * The key is `CycleInfoCubit`, whose name lacks the `List` of the hook; `ActiveCycleInfoCubit` is
 * a separate key, asked for by `useActiveCycleInfo`.
 */
export function useCycleInfoList(): CycleInfoCubit {
  return useHolder(CycleInfoCubit);
}

export function useMarginalAllowanceList(): MarginalAllowancesCubit {
  return useHolder(MarginalAllowancesCubit);
}

export function useMarketingActionList(): MarketingActionsCubit {
  return useHolder(MarketingActionsCubit);
}

/**
 * A helper that receives this holder can take its type from this module's exports, which leaves
 * the cubit's own path imported here for the key.
 */
export function useNomenclatureList(): NomenclatureCubit {
  return useHolder(NomenclatureCubit);
}
