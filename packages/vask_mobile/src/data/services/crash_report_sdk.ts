import {
  addBreadcrumb,
  type BrowserOptions,
  breadcrumbsIntegration,
  captureException,
  init,
  makeBrowserOfflineTransport,
  makeFetchTransport,
  setUser,
} from "@sentry/browser";
import { scrubBreadcrumb, scrubEvent } from "./crash_scrub.ts";

// The crash-report service's SDK, loaded apart from the app's first download.

/** What the crash-report client calls once the SDK runs. */
export interface CrashReportSdk {
  setUser: typeof setUser;
  captureException: typeof captureException;
  addBreadcrumb: typeof addBreadcrumb;
}

/** The SDK's settings: environment "prod", every error sent, kept on the device while offline, sent scrubbed. */
export function crashReportOptions(dsn: string): BrowserOptions {
  return {
    dsn,
    environment: "prod",
    sampleRate: 1.0,
    tracesSampleRate: 1.0,
    // No trace headers go to the backend or anywhere else.
    tracePropagationTargets: [],
    // Nothing of the user, cookies, headers, bodies or query values is collected; the scrubbing below is the backstop.
    dataCollection: { userInfo: false, cookies: false, httpHeaders: false, httpBodies: [], urlQueryParams: false },
    attachStacktrace: true,
    transport: makeBrowserOfflineTransport(makeFetchTransport),
    integrations: (defaults) => [
      // Log records come as breadcrumbs of their own, not from the console; clicks would carry the screen's texts.
      ...defaults.filter((integration) => integration.name !== "Breadcrumbs" && integration.name !== "Console"),
      breadcrumbsIntegration({ dom: false, fetch: true, xhr: true, history: true, sentry: false }),
    ],
    beforeSend: scrubEvent,
    beforeBreadcrumb: scrubBreadcrumb,
  };
}

/** Starts the SDK; `options` may change the settings (tests keep the envelopes). */
export function startCrashReportSdk(
  dsn: string,
  options: (settings: BrowserOptions) => BrowserOptions = (settings) => settings,
): CrashReportSdk {
  init(options(crashReportOptions(dsn)));
  return { setUser, captureException, addBreadcrumb };
}
