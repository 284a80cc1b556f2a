import { GetTndList } from "@vask/domain";
import { ActiveTndCubit } from "../../presentation/blocs/services/tnd/active_tnd_cubit.ts";
import { TndCubit } from "../../presentation/blocs/services/tnd/tnd_cubit.ts";
import type { ServiceLocator } from "../../service_locator.ts";

/** The tender-company holders, in their places of the registration order. */
export const tndBlocs = {
  36: (sl: ServiceLocator) => sl.registerLazySingleton(TndCubit, () => new TndCubit(sl.get(GetTndList))),
  37: (sl: ServiceLocator) => sl.registerLazySingleton(ActiveTndCubit, () => new ActiveTndCubit()),
} satisfies Record<number, (sl: ServiceLocator) => void>;
