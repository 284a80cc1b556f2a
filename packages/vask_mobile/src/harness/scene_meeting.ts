import { Cubit } from "@vask/bloc";
import { GeolocationDisabledFailure } from "@vask/domain";
import { Err } from "@vask/result";
import { sl } from "../locator.ts";
import { AuthState } from "../presentation/blocs/auth/auth_state.ts";
import { NewMeetingMarkCubit } from "../presentation/blocs/services/meeting_marks/new_meeting_mark_cubit.ts";

/** The sign-in of the scenes that have none: nobody is signed in, so a meeting runs in memory and nothing is stored. */
export class NobodySignedIn extends Cubit<AuthState> {}

const never = () => new Promise<never>(() => {});

/**
 * The running meeting every app bar's pill reads, registered once per page: without position, and its mark is never
 * created.
 */
export function registerSceneMeeting(): NewMeetingMarkCubit {
  if (!sl.isRegistered(NewMeetingMarkCubit)) {
    sl.registerInstance(
      NewMeetingMarkCubit,
      new NewMeetingMarkCubit({
        createMeetingMarks: { call: never },
        determinePosition: { call: () => Promise.resolve(new Err(new GeolocationDisabledFailure())) },
        deviceInfo: { deviceModel: () => Promise.resolve("Harness") },
        auth: new NobodySignedIn(AuthState.initial),
        reportKeys: { getString: () => undefined, setString: never, remove: never },
      }),
    );
  }
  return sl.get(NewMeetingMarkCubit);
}
