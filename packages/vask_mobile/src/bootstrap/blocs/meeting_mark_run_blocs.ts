/*
 * Registers the holder of a running meeting, whose dependencies are resolved only when it is
 * built.
 */
import { CreateMeetingMarks, DeterminePosition } from "@vask/domain";
import { KeyValuePreferences } from "../../data/preferences/key_value_preferences.ts";
import { DeviceInfoService } from "../../data/services/device_info_service.ts";
import { AuthCubit } from "../../presentation/blocs/auth/auth_cubit.ts";
import { NewMeetingMarkCubit } from "../../presentation/blocs/services/meeting_marks/new_meeting_mark_cubit.ts";
import type { ServiceLocator } from "../../service_locator.ts";

/** The running meeting, in its place. */
export const meetingMarkRunBlocs = {
  // Here the whole AuthCubit is passed, where MeetingMarksCubit gets only a function returning the
  // user id. Building this holder therefore resolves AuthCubit at once, along with the position,
  // device and preference services.
  56: (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      NewMeetingMarkCubit,
      () =>
        new NewMeetingMarkCubit({
          createMeetingMarks: sl.get(CreateMeetingMarks),
          determinePosition: sl.get(DeterminePosition),
          deviceInfo: sl.get(DeviceInfoService),
          auth: sl.get(AuthCubit),
          reportKeys: sl.get(KeyValuePreferences),
        }),
    ),
} satisfies Record<number, (sl: ServiceLocator) => void>;
