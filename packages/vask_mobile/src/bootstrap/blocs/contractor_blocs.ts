/*
 * Supplies three numbered functions that register the contractor list, the contact persons and the
 * open contractor with the locator passed in. Calling one only hands over a class and a closure.
 * The use cases are looked up when that closure runs, so they may be registered later than the
 * holder that needs them.
 */
import {
  AddContactsToPerson,
  CreateCagentContactPerson,
  DeleteCagentContactPerson,
  DeleteContacts,
  GetCagentContactPersons,
  GetContactInfo,
  GetContractors,
  UpdateCagentContactPerson,
  UpdateContacts,
} from "@vask/domain";
import { CagentContactPersonBloc } from "../../presentation/blocs/services/cagent_contact_person/cagent_contact_person_bloc.ts";
import { ActiveContractorBloc } from "../../presentation/blocs/services/contractors/active_contractor_bloc.ts";
import { ContractorsBloc } from "../../presentation/blocs/services/contractors/contractors_bloc.ts";
import type { ServiceLocator } from "../../service_locator.ts";

/** The counterparty list, the open counterparty and the contact persons, in their places. */
export const contractorBlocs = {
  16: (sl: ServiceLocator) =>
    sl.registerLazySingleton(ContractorsBloc, () => new ContractorsBloc(sl.get(GetContractors))),
  // The use cases travel in one object and are matched by property name, so their order has no
  // meaning. All eight are resolved together when the holder is built, whichever one is used
  // first.
  17: (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      CagentContactPersonBloc,
      () =>
        new CagentContactPersonBloc({
          getCagentContactPersons: sl.get(GetCagentContactPersons),
          createCagentContactPerson: sl.get(CreateCagentContactPerson),
          updateCagentContactPerson: sl.get(UpdateCagentContactPerson),
          deleteCagentContactPerson: sl.get(DeleteCagentContactPerson),
          addContactsToPerson: sl.get(AddContactsToPerson),
          deleteContacts: sl.get(DeleteContacts),
          updateContacts: sl.get(UpdateContacts),
          getContactInfo: sl.get(GetContactInfo),
        }),
    ),
  18: (sl: ServiceLocator) => sl.registerLazySingleton(ActiveContractorBloc, () => new ActiveContractorBloc()),
} satisfies Record<number, (sl: ServiceLocator) => void>;
