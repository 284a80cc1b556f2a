import { Cubit } from "@vask/bloc";
import { sl } from "../locator.ts";
import { AuthState } from "../presentation/blocs/auth/auth_state.ts";
import { NewMeetingMarkCubit } from "../presentation/blocs/services/meeting_marks/new_meeting_mark_cubit.ts";

class SignedOut extends Cubit<AuthState> {
  constructor() {
    super(AuthState.initial);
  }
}

const unused = () => Promise.reject(new Error("Scenes record no meetings"));

/**
 * Registers the running meeting that the app bar's pill reads: idle and signed out, so it restores and writes
 * nothing. Scenes that show an app bar call it once the persisted-state storage is in place (`openPreferences`).
 */
export function registerIdleMeeting(): void {
  if (sl.isRegistered(NewMeetingMarkCubit)) return;
  sl.registerInstance(
    NewMeetingMarkCubit,
    new NewMeetingMarkCubit({
      createMeetingMarks: { call: unused },
      determinePosition: { call: unused },
      deviceInfo: { deviceModel: unused },
      auth: new SignedOut(),
      reportKeys: { getString: () => undefined, setString: unused, remove: unused },
    }),
  );
}
