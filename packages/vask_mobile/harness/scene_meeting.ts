import { Cubit } from "@vask/bloc";
import { GeolocationDisabledFailure } from "@vask/domain";
import { Err } from "@vask/result";
import { AuthState } from "#/presentation/blocs/auth/auth_state.ts";
import { NewMeetingMarkCubit } from "#/presentation/blocs/services/meeting_marks/new_meeting_mark_cubit.ts";
import type { ServiceLocator } from "#/service_locator.ts";

/** The sign-in of scenes without one: nobody is signed in. */
export class SignedOut extends Cubit<AuthState> {
  constructor() {
    super(AuthState.initial);
  }
}

const unused = () => Promise.reject(new Error("Scenes store no meetings"));
const never = () => new Promise<never>(() => {});

/**
 * Registers the running meeting that the app bar's pill reads: idle and signed out, so it restores and writes
 * nothing. A scene may begin a meeting on it (without position); its mark is never created. Scenes that show an app
 * bar call it once the persisted-state storage is in place (`openPreferences`).
 */
export function registerIdleMeeting(locator: ServiceLocator): NewMeetingMarkCubit {
  if (!locator.isRegistered(NewMeetingMarkCubit)) {
    locator.registerInstance(
      NewMeetingMarkCubit,
      new NewMeetingMarkCubit({
        createMeetingMarks: { call: never },
        determinePosition: { call: () => Promise.resolve(new Err(new GeolocationDisabledFailure())) },
        deviceInfo: { deviceModel: () => Promise.resolve("Harness") },
        auth: new SignedOut(),
        reportKeys: { getString: () => undefined, setString: unused, remove: unused },
      }),
    );
  }
  return locator.get(NewMeetingMarkCubit);
}
