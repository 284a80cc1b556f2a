import {
  type FieldsOf,
  type MemberOf,
  optional,
  type ProfileEntity,
  pickFields,
  plainEnum,
  recordShape,
  required,
  valueClass,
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

const shape = recordShape<AuthStateFields>("AuthState", fields, {
  equality: ["status", "username", "password", "profile"],
});

/** Who is signed in and how; the password is never part of the text form. */
export class AuthState extends valueClass(shape) {
  static readonly typeName: string = shape.typeName;
  static readonly initial = new AuthState({ status: AuthStatus.unauthorized });

  /** A value not given, or given absent, is kept; the profile is always carried over. */
  copyWith(patch: Partial<Pick<AuthStateFields, "status" | "username" | "password">>): AuthState {
    return new AuthState(shape.copyKeeping(this, pickFields(patch, ["status", "username", "password"])));
  }

  override toString(): string {
    const password = this.password === undefined ? "null" : "***";
    return `AuthState(status: ${this.status}, username: ${this.username ?? "null"}, password: ${password}, profile: ${this.profile ?? "null"})`;
  }
}
