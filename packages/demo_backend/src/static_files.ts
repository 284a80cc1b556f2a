import { readFile, stat } from "node:fs/promises";
import type { IncomingHttpHeaders, ServerResponse } from "node:http";
import { extname, join, resolve, sep } from "node:path";
import {
  type ContentEncoding,
  chooseEncoding,
  compress,
  encodedFileSuffix,
  isCompressible,
} from "./content_encoding.ts";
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
 * The body to send in `encoding`: the copy the build stored beside the file when there is one (a page's body is
 * made for its answer, so it has none), else the body compressed now.
 */
async function encodedBody(file: string, body: Buffer, isPage: boolean, encoding: ContentEncoding): Promise<Buffer> {
  const stored = `${file}${encodedFileSuffix[encoding]}`;
  if (!isPage && (await isFile(stored))) return readFile(stored);
  return compress(body, encoding);
}

/** What a request asks of an answer's body. */
export interface FileRequest {
  readonly urlPath: string;
  readonly method: string;
  readonly headers: IncomingHttpHeaders;
}

/**
 * Serves the built app: a file when the path names one, otherwise index.html, so the app's own router sees
 * every location it knows. Every answer carries the security headers; a page gets its own style nonce. A text
 * file goes compressed as the request accepts (brotli before gzip), except for a request of a byte range, which
 * gets the file as it is.
 */
export async function serveApp(files: AppFiles, request: FileRequest, response: ServerResponse): Promise<void> {
  const root = resolve(files.appDir);
  const roots = files.testPagesDir === undefined ? [root] : [root, resolve(files.testPagesDir)];
  const index = join(root, "index.html");
  const file = (await firstFile(roots, request.urlPath)) ?? ((await isFile(index)) ? index : undefined);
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
  const contentType = contentTypes[extname(file)] ?? "application/octet-stream";
  const compressible = isCompressible(contentType);
  const encoding =
    compressible && request.headers.range === undefined
      ? chooseEncoding(request.headers["accept-encoding"])
      : undefined;
  const sent = encoding === undefined ? body : await encodedBody(file, body, isPage, encoding);
  response.writeHead(200, {
    ...appSecurityHeaders(nonce, files.connectSources),
    "content-type": contentType,
    "content-length": sent.length,
    "cache-control": hashedAsset ? "public, max-age=31536000, immutable" : "no-cache",
    ...(compressible ? { vary: "Accept-Encoding" } : {}),
    ...(encoding === undefined ? {} : { "content-encoding": encoding }),
  });
  response.end(request.method === "HEAD" ? undefined : sent);
}
