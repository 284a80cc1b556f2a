/** The signed-in user as the crash reports know him: by his id alone, nothing personal leaves the device. */
export interface CrashReportUser {
  readonly id: string;
}

/** The crash-report client. */
export abstract class CrashReporter {
  static readonly typeName: string = "CrashReporter";
  abstract setUser(user: CrashReportUser): void;
  /** The reports that follow name no user: the user signed out. */
  abstract clearUser(): void;
  /** Sends an error as an event. */
  abstract captureException(error: unknown): void;
  /** Kept with the next events, as what happened before them. */
  abstract addBreadcrumb(message: string): void;
}
