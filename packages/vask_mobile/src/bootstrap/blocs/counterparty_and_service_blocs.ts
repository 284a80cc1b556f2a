import { GetUser, GetUsers } from "@vask/domain";
import { ActiveUserCubit } from "../../presentation/blocs/users/active_user_cubit.ts";
import { UsersCubit } from "../../presentation/blocs/users/users_cubit.ts";
import type { ServiceLocator } from "../../service_locator.ts";

/** The state holders of counterparties, users, notifications and the other services, in their places. */
export const counterpartyAndServiceBlocs = {
  45: (sl: ServiceLocator) => sl.registerLazySingleton(UsersCubit, () => new UsersCubit(sl.get(GetUsers))),
  46: (sl: ServiceLocator) => sl.registerLazySingleton(ActiveUserCubit, () => new ActiveUserCubit(sl.get(GetUser))),
} satisfies Record<number, (sl: ServiceLocator) => void>;
