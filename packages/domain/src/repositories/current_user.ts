import type { AsyncResult, Unit } from "@vask/result";
import type { Failure } from "../core/failure.ts";
import { defineValue, optional } from "../core/field_table.ts";
import type { ProfileEntity } from "../entities/contractor/profile.ts";

/** The remembered credentials; each part is absent when not stored. */
export class AuthData extends defineValue("AuthData", {
  userName: optional<string>(),
  password: optional<string>(),
}) {}

/** The signed-in user's credentials and profile, kept in the device's secure storage. */
export abstract class CurrentUserRepository {
  static readonly typeName: string = "CurrentUserRepository";
  abstract setAuthData(userName: string, password: string): AsyncResult<Unit, Failure>;
  abstract getAuthData(): AsyncResult<AuthData, Failure>;
  /** True when both equal the remembered credentials, the user name case-sensitively; false when none are. */
  abstract checkAuthData(userName: string, password: string): AsyncResult<boolean, Failure>;
  abstract setProfile(profile: ProfileEntity): AsyncResult<Unit, Failure>;
  /** Nothing when no profile is stored. */
  abstract getProfile(): AsyncResult<ProfileEntity | undefined, Failure>;
}
