/** What a build is configured with; every value comes from the build's environment, none is a secret. */
export interface AppConfig {
  /** "develop" in any case makes a develop build; anything else a production one. */
  readonly modeText: string;
  /** The crash-report service's DSN; reporting is off without one. */
  readonly crashReportEndpoint: string | undefined;
  /** The public map page that meeting points link to; the built-in one without it. */
  readonly mapPageBaseAddress: string | undefined;
  /** Shown under the sign-in button. */
  readonly supportPhone: string;
  /** The backend when no usable address is stored: this page's own origin. */
  readonly builtInBackendAddress: string;
}

export const defaultSupportPhone = "8 800 000-00-00";

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text.trim() === "" ? undefined : text.trim();
}

/** The configuration of this build, read from the build-time settings. */
export function readAppConfig(env: Readonly<Record<string, string | undefined>> = import.meta.env): AppConfig {
  return {
    modeText: env.VITE_APP_MODE ?? "",
    crashReportEndpoint: nonEmpty(env.VITE_CRASH_REPORT_ENDPOINT),
    mapPageBaseAddress: nonEmpty(env.VITE_MAP_PAGE_BASE_ADDRESS),
    supportPhone: nonEmpty(env.VITE_SUPPORT_PHONE) ?? defaultSupportPhone,
    builtInBackendAddress: `${location.origin}/mbl/1`,
  };
}
