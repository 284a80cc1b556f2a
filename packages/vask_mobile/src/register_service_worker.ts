// The offline shell stores the rest of the build when a page sends it this; the same text is in its source.
const storeTheRest = "vask-store-the-rest";

/** Installs the offline shell of a production build; the dev server has none. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  navigator.serviceWorker.register("/sw.js").catch((error: unknown) => {
    console.error("The offline shell could not be installed", error);
  });
}

/**
 * Lets the offline shell store every file of the build it does not hold yet: called once the first screen is
 * idle, so the first paint never waits on the whole build.
 */
export function storeTheWholeBuild(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  void navigator.serviceWorker.ready.then((registration) => registration.active?.postMessage(storeTheRest));
}
