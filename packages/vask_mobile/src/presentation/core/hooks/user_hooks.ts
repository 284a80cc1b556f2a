// The user screens' state holders.
// Screens reach them through these hooks, never by their keys.
import { ActiveUserCubit } from "#/presentation/blocs/users/active_user_cubit.ts";
import { UsersCubit } from "#/presentation/blocs/users/users_cubit.ts";
import { useHolder } from "../services.tsx";

/** The holders' types, for the helpers a screen hands them to; only this module names them as keys. */
export type { ActiveUserCubit, UsersCubit };

export function useActiveUser(): ActiveUserCubit {
  return useHolder(ActiveUserCubit);
}

export function useUserList(): UsersCubit {
  return useHolder(UsersCubit);
}
