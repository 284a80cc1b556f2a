// One place for the test servers' ports; the config and the specs read the same numbers.
export const appPort = Number(process.env.E2E_PORT ?? 4317);
// Beside the app's port, so that checkouts run side by side with their own servers.
export const harnessPort = appPort + 10;
export const harnessUrl = `http://127.0.0.1:${harnessPort}/harness.html`;
// The stand-in serving the harness pages beside its API, so that pages and API share one origin.
export const syncPort = appPort + 20;
export const syncPageUrl = `http://127.0.0.1:${syncPort}/sync.html`;
