// The app's offline shell. It keeps every file of one build, so a representative without a network still
// opens the app. The build prepends the three constants below. Backend requests ("/mbl/") are never cached
// or answered from the cache: offline they fail as network errors, as the data layer expects.

declare const PRECACHE_FILES: readonly string[];
declare const FIRST_SCREEN_FILES: readonly string[];
declare const SHELL_VERSION: string;

const worker = self as unknown as ServiceWorkerGlobalScope;
const cachePrefix = "vask-shell-";
const shellCache = cachePrefix + SHELL_VERSION;
const appShell = "/index.html";
const buildFiles = new Set(PRECACHE_FILES.map((file) => `/${file}`));

/** The page asks for the rest of the build with this message once its first screen is idle. */
const storeTheRest = "vask-store-the-rest";

async function hasOlderShell(): Promise<boolean> {
  return (await caches.keys()).some((name) => name.startsWith(cachePrefix) && name !== shellCache);
}

// A first visit waits only for what its first screen needs; an update is installed while the older version
// still serves the page, so it stores the whole build before it can take over.
worker.addEventListener("install", (event) => {
  event.waitUntil(
    (async () => {
      const files = (await hasOlderShell()) ? PRECACHE_FILES : FIRST_SCREEN_FILES;
      await (await caches.open(shellCache)).addAll(files.map((file) => `/${file}`));
    })(),
  );
});

/** How many files of the rest come down at once, so that the page's own requests keep the connections. */
const filesAtOnce = 3;

/** Fetches and keeps one file, below the page's requests in the browser's order. */
async function storeFile(cache: Cache, file: string): Promise<void> {
  const response = await fetch(file, { priority: "low" });
  if (response.ok) await cache.put(file, response);
}

/**
 * Stores each file of the build not stored yet, a few at a time; a file that fails is tried again on the next
 * request for it.
 */
async function storeMissingFiles(): Promise<void> {
  const cache = await caches.open(shellCache);
  const held = new Set((await cache.keys()).map((request) => new URL(request.url).pathname));
  const missing = [...buildFiles].filter((file) => !held.has(file));
  const storeNext = async () => {
    for (let file = missing.shift(); file !== undefined; file = missing.shift()) {
      await storeFile(cache, file).catch(() => undefined);
    }
  };
  await Promise.all(Array.from({ length: filesAtOnce }, storeNext));
}

worker.addEventListener("message", (event) => {
  if (event.data === storeTheRest) event.waitUntil(storeMissingFiles());
});

worker.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(
        names.filter((name) => name.startsWith(cachePrefix) && name !== shellCache).map((name) => caches.delete(name)),
      );
      // Only the first install finds pages without a worker; they are of this version.
      await worker.clients.claim();
    })(),
  );
});

function isBackendRequest(url: URL): boolean {
  return url.pathname === "/mbl" || url.pathname.startsWith("/mbl/");
}

/** A file of this build fetched from the network is kept, so what the page has loaded opens offline. */
async function fetchAndKeep(event: FetchEvent, cache: Cache, url: URL): Promise<Response> {
  const response = await fetch(event.request);
  if (response.ok && buildFiles.has(url.pathname)) event.waitUntil(cache.put(url.pathname, response.clone()));
  return response;
}

async function fromShell(event: FetchEvent, url: URL): Promise<Response> {
  const request = event.request;
  const cache = await caches.open(shellCache);
  if (request.mode === "navigate") {
    // A page of the build by its own name, any other location the app's router handles.
    const page = url.pathname.endsWith(".html") ? await cache.match(url.pathname) : undefined;
    return page ?? (await cache.match(appShell)) ?? fetch(request);
  }
  return (await cache.match(request)) ?? fetchAndKeep(event, cache, url);
}

worker.addEventListener("fetch", (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (request.method !== "GET" || url.origin !== worker.location.origin || isBackendRequest(url)) return;
  event.respondWith(fromShell(event, url));
});
