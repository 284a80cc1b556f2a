import { readFile, stat } from "node:fs/promises";
import type { ServerResponse } from "node:http";
import { extname, join, resolve, sep } from "node:path";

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

/**
 * Serves the built app: a file when the path names one, otherwise index.html, so the app's
 * own router sees every location it knows (history fallback).
 */
export async function serveApp(
  appDir: string,
  urlPath: string,
  method: string,
  response: ServerResponse,
): Promise<void> {
  const root = resolve(appDir);
  const index = join(root, "index.html");
  const file = (await resolveFile(root, urlPath)) ?? ((await isFile(index)) ? index : undefined);
  if (!file) {
    response.writeHead(503, { "content-type": "text/plain; charset=utf-8" });
    response.end(`The app is not built (no ${index}): run "npm run build".\n`);
    return;
  }
  const body = await readFile(file);
  const hashedAsset = file.startsWith(join(root, "assets") + sep);
  response.writeHead(200, {
    "content-type": contentTypes[extname(file)] ?? "application/octet-stream",
    "content-length": body.length,
    "cache-control": hashedAsset ? "public, max-age=31536000, immutable" : "no-cache",
    "x-content-type-options": "nosniff",
  });
  response.end(method === "HEAD" ? undefined : body);
}
