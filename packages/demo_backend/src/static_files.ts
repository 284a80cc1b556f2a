import { readFile, stat } from "node:fs/promises";
import type { ServerResponse } from "node:http";
import { extname, join, resolve, sep } from "node:path";
import { answerSecurityHeaders, appSecurityHeaders, cspNoncePlaceholder, newCspNonce } from "./security_headers.ts";

const contentTypes: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
};

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The file under root that a URL path names, or undefined when it leaves root or names no file. */
async function resolveFile(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0")) return undefined;
  const candidate = resolve(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
  return (await isFile(candidate)) ? candidate : undefined;
}

/** Where the app's files are and what its pages may reach. */
export interface AppFiles {
  /** The built app; its index.html answers every location that names no file (history fallback). */
  readonly appDir: string;
  /** Pages for the browser tests, served after the app's own files; never given in a demo run. */
  readonly testPagesDir?: string;
  /** Origins beside the page's own that the pages may send requests to. */
  readonly connectSources: readonly string[];
}

async function firstFile(roots: readonly string[], urlPath: string): Promise<string | undefined> {
  for (const root of roots) {
    const file = await resolveFile(root, urlPath);
    if (file) return file;
  }
  return undefined;
}

/**
 * Serves the built app: a file when the path names one, otherwise index.html, so the app's own router sees
 * every location it knows. Every answer carries the security headers; a page gets its own style nonce.
 */
export async function serveApp(
  files: AppFiles,
  urlPath: string,
  method: string,
  response: ServerResponse,
): Promise<void> {
  const root = resolve(files.appDir);
  const roots = files.testPagesDir === undefined ? [root] : [root, resolve(files.testPagesDir)];
  const index = join(root, "index.html");
  const file = (await firstFile(roots, urlPath)) ?? ((await isFile(index)) ? index : undefined);
  if (!file) {
    response.writeHead(503, { ...answerSecurityHeaders, "content-type": "text/plain; charset=utf-8" });
    response.end(`The app is not built (no ${index}): run "npm run build".\n`);
    return;
  }
  const nonce = newCspNonce();
  const stored = await readFile(file);
  const isPage = extname(file) === ".html";
  const body = isPage ? Buffer.from(stored.toString("utf8").replaceAll(cspNoncePlaceholder, nonce)) : stored;
  const hashedAsset = roots.some((folder) => file.startsWith(join(folder, "assets") + sep));
  response.writeHead(200, {
    ...appSecurityHeaders(nonce, files.connectSources),
    "content-type": contentTypes[extname(file)] ?? "application/octet-stream",
    "content-length": body.length,
    "cache-control": hashedAsset ? "public, max-age=31536000, immutable" : "no-cache",
  });
  response.end(method === "HEAD" ? undefined : body);
}
