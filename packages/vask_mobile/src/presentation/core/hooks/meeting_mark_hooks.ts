// The meeting mark screens' state holders.
// Screens reach them through these hooks, never by their keys.
import { ActiveMeetingMarkCubit } from "#/presentation/blocs/services/meeting_marks/active_meeting_mark_cubit.ts";
import { MeetingMarksCubit } from "#/presentation/blocs/services/meeting_marks/meeting_marks_cubit.ts";
import { NewMeetingMarkCubit } from "#/presentation/blocs/services/meeting_marks/new_meeting_mark_cubit.ts";
import { useHolder } from "../services.tsx";

/** The holders' types, for the helpers a screen hands them to; only this module names them as keys. */
export type { ActiveMeetingMarkCubit, MeetingMarksCubit, NewMeetingMarkCubit };

export function useActiveMeetingMark(): ActiveMeetingMarkCubit {
  return useHolder(ActiveMeetingMarkCubit);
}

export function useMeetingMarkList(): MeetingMarksCubit {
  return useHolder(MeetingMarksCubit);
}

export function useNewMeetingMark(): NewMeetingMarkCubit {
  return useHolder(NewMeetingMarkCubit);
}
