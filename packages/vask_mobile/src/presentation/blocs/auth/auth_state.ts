import {
  defineValue,
  type FieldsOf,
  type MemberOf,
  optional,
  type ProfileEntity,
  pickFields,
  plainEnum,
  required,
} from "@vask/domain";

export const AuthStatus = plainEnum("AuthStatus", [
  "unauthorized",
  "authorized",
  "authorizedOffline",
  "warning",
  "authError",
]);
export type AuthStatus = MemberOf<typeof AuthStatus>;

const fields = {
  status: required<AuthStatus>(),
  username: optional<string>(),
  password: optional<string>(),
  profile: optional<ProfileEntity>(),
};

export type AuthStateFields = FieldsOf<typeof fields>;

/** Who is signed in and how; the password is never part of the text form. */
export class AuthState extends defineValue("AuthState", fields) {
  static readonly initial = new AuthState({ status: AuthStatus.unauthorized });

  /** A value not given, or given absent, is kept; the profile is always carried over. */
  copyWith(patch: Partial<Pick<AuthStateFields, "status" | "username" | "password">>): AuthState {
    return new AuthState(AuthState.shape.copyKeeping(this, pickFields(patch, ["status", "username", "password"])));
  }

  override toString(): string {
    const password = this.password === undefined ? "null" : "***";
    return `AuthState(status: ${this.status}, username: ${this.username ?? "null"}, password: ${password}, profile: ${this.profile ?? "null"})`;
  }
}
