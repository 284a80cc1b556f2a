// The settings screen's state holders: local data and the save directory.
// Screens reach them through these hooks, never by their keys.
import { FileCubit } from "#/presentation/blocs/file/file_cubit.ts";
import { LocalDataCubit } from "#/presentation/blocs/local_data/local_data_cubit.ts";
import { SettingsCubit } from "#/presentation/blocs/settings/settings_cubit.ts";
import { useOwnedHolder } from "../owned_holder.ts";
import { useHolder, useService, useServices } from "../services.tsx";

/** The holders' types, for the helpers a screen hands them to; only this module names them as keys. */
export type { FileCubit, LocalDataCubit, SettingsCubit };

export function useFiles(): FileCubit {
  return useService(FileCubit);
}

export function useLocalData(): LocalDataCubit {
  return useHolder(LocalDataCubit);
}

/** One of the component's own, closed when it goes. */
export function useOwnSettings(start?: (holder: SettingsCubit) => void): SettingsCubit {
  return useOwnedHolder(SettingsCubit, start);
}

/**
 * The local data's holder, looked up when called, for a press that needs it: the sign-in screen's, before which the
 * data layer has not registered it, and the journal's clearing.
 */
export function useLocalDataOnPress(): () => LocalDataCubit {
  const locator = useServices();
  return () => locator.get(LocalDataCubit);
}
