// The session, the synchronisation and the device services every screen may reach.
// Screens reach them through these hooks, never by their keys.

import { DataController, Logger } from "@vask/domain";
import { supportPhoneKey } from "#/config/service_keys.ts";
import { AuthCubit } from "#/presentation/blocs/auth/auth_cubit.ts";
import { DatesCubit } from "#/presentation/blocs/dates/dates_cubit.ts";
import { FilePickerCubit } from "#/presentation/blocs/file_picker/file_picker_cubit.ts";
import { SyncNotifierCubit } from "#/presentation/blocs/sync_notifier/sync_notifier_cubit.ts";
import { useOwnedHolder } from "../owned_holder.ts";
import { useService } from "../services.tsx";

/** The holders' types, for the helpers a screen hands them to; only this module names them as keys. */
export type { AuthCubit, DatesCubit, FilePickerCubit, SyncNotifierCubit };

export function useAuth(): AuthCubit {
  return useService(AuthCubit);
}

export function useDataController(): DataController {
  return useService(DataController);
}

export function useLogger(): Logger {
  return useService(Logger);
}

/** One of the component's own, closed when it goes. */
export function useOwnDates(start?: (holder: DatesCubit) => void): DatesCubit {
  return useOwnedHolder(DatesCubit, start);
}

/** One of the component's own, closed when it goes. */
export function useOwnFilePicker(start?: (holder: FilePickerCubit) => void): FilePickerCubit {
  return useOwnedHolder(FilePickerCubit, start);
}

/** The support telephone number of this build. */
export function useSupportPhone(): string {
  return useService(supportPhoneKey);
}

export function useSyncNotifier(): SyncNotifierCubit {
  return useService(SyncNotifierCubit);
}
