// The app's offline shell. It keeps every file of one build, so a representative without a network still
// opens the app. The build prepends the two constants below. Backend requests ("/mbl/") are never cached
// or answered from the cache: offline they fail as network errors, as the data layer expects.

declare const PRECACHE_FILES: readonly string[];
declare const SHELL_VERSION: string;

const worker = self as unknown as ServiceWorkerGlobalScope;
const cachePrefix = "vask-shell-";
const shellCache = cachePrefix + SHELL_VERSION;
const appShell = "/index.html";

// No skipWaiting: a new version waits until no tab runs the old one, so a running tab can still load its
// own lazy chunks from the old cache.
worker.addEventListener("install", (event) => {
  event.waitUntil(caches.open(shellCache).then((cache) => cache.addAll(PRECACHE_FILES.map((file) => `/${file}`))));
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

async function fromShell(request: Request, url: URL): Promise<Response> {
  const cache = await caches.open(shellCache);
  if (request.mode === "navigate") {
    // A page of the build by its own name, any other location the app's router handles.
    const page = url.pathname.endsWith(".html") ? await cache.match(url.pathname) : undefined;
    return page ?? (await cache.match(appShell)) ?? fetch(request);
  }
  return (await cache.match(request)) ?? fetch(request);
}

worker.addEventListener("fetch", (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (request.method !== "GET" || url.origin !== worker.location.origin || isBackendRequest(url)) return;
  event.respondWith(fromShell(request, url));
});
