/*
 * Starts the app in the browser: it reads the configuration, arms the crash reporter, fills the
 * service locator and renders the root component. The order matters, because the logger and the
 * other services come out of the locator only after the bootstrap has finished. A failed start
 * renders an error view into the same React root. Work the first screen does not need is handed
 * over as functions or left until the browser is idle.
 */
import { installBlocObserver } from "@vask/bloc";
import { ApplicationMode, Logger, setMapPageBaseAddress } from "@vask/domain";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./app/app.tsx";
import { CrashReportBoundary } from "./app/crash_report_boundary.tsx";
import { readAppConfig } from "./bootstrap/app_config.ts";
import { bootstrapDependencies } from "./bootstrap/bootstrap_dependencies.ts";
import { preloadDataLayer } from "./bootstrap/data_layer_preload.ts";
import { ConsoleLogWriter } from "./bootstrap/log_writer.ts";
import { BrowserAppRestarter } from "./data/services/app_restarter.ts";
import { SentryCrashReporter } from "./data/services/sentry_crash_reporter.ts";
import { WebCryptoSecureStorage } from "./data/storage/web_crypto_secure_storage.ts";
import { sl } from "./locator.ts";
import { AppBlocObserver } from "./presentation/blocs/core/app_bloc_observer.ts";
import { provideFetchAhead } from "./presentation/core/fetch_ahead.ts";
import { ServicesProvider } from "./presentation/core/services.tsx";
import { whenIdle } from "./presentation/core/when_idle.ts";
import { StartupErrorView } from "./presentation/views/startup/startup_error_view.tsx";
import { registerServiceWorker, storeTheWholeBuild } from "./register_service_worker.ts";

const config = readAppConfig();
const crashReporter = new SentryCrashReporter({ dsn: config.crashReportEndpoint });
// Comes before the rest of the start so that an error thrown during it is already noticed; the
// reporter's own start follows much later, in the idle step.
crashReporter.listenForUncaughtErrors();
// Without a configured address the domain package keeps whatever it uses by itself.
if (config.mapPageBaseAddress !== undefined) setMapPageBaseAddress(config.mapPageBaseAddress);

/**
 * Handed to the bootstrap as a factory, because the mode is an argument the bootstrap supplies.
 * Only the develop mode asks for console output; the sink for crash reports is attached in every
 * mode.
 */
function logWriter(mode: ApplicationMode): Logger {
  const writer = new ConsoleLogWriter({ toConsole: mode === ApplicationMode.develop });
  writer.addSink((level, message, error) => {
    // Debug records never reach the crash reports. Other levels leave a breadcrumb, and an "error"
    // record that carries an error object is also captured, after its breadcrumb has been added.
    if (level === "debug") return;
    crashReporter.addBreadcrumb(message);
    if (level === "error" && error !== undefined) crashReporter.captureException(error);
  });
  return writer;
}

async function runApp(rootElement: HTMLElement): Promise<void> {
  const root = createRoot(rootElement);
  // Serves both a failed bootstrap and a data layer that fails later. It renders into the shared
  // root, so in the second case it replaces the running app.
  const showStartFailure = (error: unknown) => {
    crashReporter.captureException(error);
    root.render(<StartupErrorView error={error} />);
  };
  try {
    await bootstrapDependencies(sl, {
      modeText: config.modeText,
      builtInBackendAddress: config.builtInBackendAddress,
      supportPhone: config.supportPhone,
      crashReporter,
      logWriter,
      secureStorage: () => new WebCryptoSecureStorage(),
      // The store and its worker come with the data layer, after the sign-in screen.
      openLocalDatabase: async () => (await import("./data/local/open_local_database.ts")).openLocalDatabase(),
      restarter: new BrowserAppRestarter(),
      // Wrapped in an arrow because the browser's fetch throws when it is called as a method of
      // another object.
      fetch: (input, init) => fetch(input, init),
      onDataLayerFailure: showStartFailure,
    });
  } catch (error) {
    showStartFailure(error);
    // The early return skips the idle step at the end, so the service worker is registered here
    // for a failed start.
    registerServiceWorker();
    return;
  }
  // Looks the logger up in the locator, so it must stay after the awaited bootstrap.
  installBlocObserver(new AppBlocObserver(sl.get(Logger)));
  // Passes the two functions without calling them, and does so before the first render, so they
  // are available to whatever the app mounts.
  provideFetchAhead({ dataLayer: preloadDataLayer, restOfTheBuild: storeTheWholeBuild });
  root.render(
    <StrictMode>
      <CrashReportBoundary reporter={crashReporter}>
        <ServicesProvider locator={sl}>
          <App />
        </ServicesProvider>
      </CrashReportBoundary>
    </StrictMode>,
  );
  // The crash-report SDK and the offline shell come after the first screen, so its paint never waits on them; the
  // rest of the build follows once the signed-in dashboard is idle.
  whenIdle(() => {
    void crashReporter.start();
    registerServiceWorker();
  });
}

/**
 * Checked outside runApp, since createRoot needs a real element and the error view could not be
 * shown without one either.
 */
const rootElement = document.getElementById("root");
if (!rootElement) throw new Error('The page has no element with the id "root"');
void runApp(rootElement);
