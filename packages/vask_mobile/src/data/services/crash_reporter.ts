/** The signed-in user as the crash reports name him. */
export interface CrashReportUser {
  readonly id: string;
  readonly name: string;
  readonly email: string | undefined;
  readonly extra: Readonly<Record<string, unknown>>;
}

/** The crash-report client, as far as the sign-in uses it. */
export abstract class CrashReporter {
  static readonly typeName: string = "CrashReporter";
  abstract setUser(user: CrashReportUser): void;
}
