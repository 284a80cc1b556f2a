// The offline shell stores the rest of the build when a page sends it this; the same text is in its source.
const storeTheRest = "vask-store-the-rest";

const workerScript = "/sw.js";

/** Installs the offline shell of a production build; the dev server has none. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  navigator.serviceWorker.register(workerScript).catch((error: unknown) => {
    console.error("The offline shell could not be installed", error);
  });
}

/**
 * Lets the offline shell store every file of the build it does not hold yet: called once the signed-in dashboard is
 * idle, so neither the first paint nor the dashboard waits on the whole build. A shell whose install failed (the
 * network went while it stored the first screen's files) is installed again first.
 */
export function storeTheWholeBuild(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  // Registering again installs a shell that has no worker; one installed or installing is left as it is.
  registerServiceWorker();
  void navigator.serviceWorker.ready.then((registration) => registration.active?.postMessage(storeTheRest));
}
