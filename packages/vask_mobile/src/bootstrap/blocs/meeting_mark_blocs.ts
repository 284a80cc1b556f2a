/*
 * Registers the meeting-mark list and the open mark as lazily built, shared holders.
 */
import { EditMeetingMarks, GetMeetingMarks, RemoveMeetingMarkReport } from "@vask/domain";
import { AuthCubit } from "../../presentation/blocs/auth/auth_cubit.ts";
import { ActiveMeetingMarkCubit } from "../../presentation/blocs/services/meeting_marks/active_meeting_mark_cubit.ts";
import { MeetingMarksCubit } from "../../presentation/blocs/services/meeting_marks/meeting_marks_cubit.ts";
import type { ServiceLocator } from "../../service_locator.ts";

/** The list of the user's meeting marks and the open mark, in their places. */
export const meetingMarkBlocs = {
  // The second argument is a function, not an id: every call reads the profile AuthCubit holds at
  // that moment, so a change of user needs no new MeetingMarksCubit. It returns undefined while
  // there is no profile.
  54: (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      MeetingMarksCubit,
      () => new MeetingMarksCubit(sl.get(GetMeetingMarks), () => sl.get(AuthCubit).state.profile?.userId),
    ),
  55: (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      ActiveMeetingMarkCubit,
      () => new ActiveMeetingMarkCubit(sl.get(EditMeetingMarks), sl.get(RemoveMeetingMarkReport)),
    ),
} satisfies Record<number, (sl: ServiceLocator) => void>;
