// The synchronisation progress and the device services the screens of a sign-in reach. Screens reach them through
// these hooks, never by their keys.

import { DatesCubit } from "#/presentation/blocs/dates/dates_cubit.ts";
import { FilePickerCubit } from "#/presentation/blocs/file_picker/file_picker_cubit.ts";
import { SyncNotifierCubit } from "#/presentation/blocs/sync_notifier/sync_notifier_cubit.ts";
import { useOwnedHolder } from "../owned_holder.ts";
import { useService } from "../services.tsx";

/** The holders' types, for the helpers a screen hands them to; only this module names them as keys. */
export type { DatesCubit, FilePickerCubit, SyncNotifierCubit };

/** One of the component's own, closed when it goes. */
export function useOwnDates(start?: (holder: DatesCubit) => void): DatesCubit {
  return useOwnedHolder(DatesCubit, start);
}

/** One of the component's own, closed when it goes. */
export function useOwnFilePicker(start?: (holder: FilePickerCubit) => void): FilePickerCubit {
  return useOwnedHolder(FilePickerCubit, start);
}

export function useSyncNotifier(): SyncNotifierCubit {
  return useService(SyncNotifierCubit);
}
