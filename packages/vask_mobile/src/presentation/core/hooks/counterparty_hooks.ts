// The counterparty screens' state holders (counterparties, contact persons, regions, receivables) and the store of
// counterparties the contact pickers read offline.
import { ContractorsRepository } from "@vask/domain";
// Screens reach them through these hooks, never by their keys.
import { AccountsReceivableCubit } from "#/presentation/blocs/services/accounts_receivable/accounts_receivable_cubit.ts";
import { CagentContactPersonBloc } from "#/presentation/blocs/services/cagent_contact_person/cagent_contact_person_bloc.ts";
import { ActiveContractorBloc } from "#/presentation/blocs/services/contractors/active_contractor_bloc.ts";
import { ContractorsBloc } from "#/presentation/blocs/services/contractors/contractors_bloc.ts";
import { ActiveRegionCubit } from "#/presentation/blocs/services/regions/active_region_cubit.ts";
import { RegionsCubit } from "#/presentation/blocs/services/regions/regions_cubit.ts";
import { useOwnedHolder } from "../owned_holder.ts";
import { useHolder, useService } from "../services.tsx";

/** The holders' types, for the helpers a screen hands them to; only this module names them as keys. */
export type {
  AccountsReceivableCubit,
  ActiveContractorBloc,
  ActiveRegionCubit,
  CagentContactPersonBloc,
  ContractorsBloc,
  RegionsCubit,
};

export function useActiveContractor(): ActiveContractorBloc {
  return useHolder(ActiveContractorBloc);
}

export function useActiveRegion(): ActiveRegionCubit {
  return useHolder(ActiveRegionCubit);
}

export function useContactPersons(): CagentContactPersonBloc {
  return useHolder(CagentContactPersonBloc);
}

/** The counterparties stored on the device. */
export function useContractorsRepository(): ContractorsRepository {
  return useService(ContractorsRepository);
}

export function useContractorList(): ContractorsBloc {
  return useHolder(ContractorsBloc);
}

/** One of the component's own, closed when it goes. */
export function useOwnReceivables(start?: (holder: AccountsReceivableCubit) => void): AccountsReceivableCubit {
  return useOwnedHolder(AccountsReceivableCubit, start);
}

export function useRegions(): RegionsCubit {
  return useHolder(RegionsCubit);
}
