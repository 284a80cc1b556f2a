/*
 * Starts one demo backend over a temporary app directory and requests files from it through Node's
 * plain HTTP client, comparing each answer's headers with the bytes that arrived. The setup writes
 * a script, the same script with a compressed copy beside it, a picture and a page, then keeps the
 * backend and its origin for the tests to share. Requests go through `get`, which leaves the body
 * encoded, and `decoded` turns it back into text by the encoding the answer names. The tests
 * change nothing on the server, so they can run in any order.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadConfig } from "./config.ts";
import { cspNoncePlaceholder } from "./security_headers.ts";
import { type DemoBackend, startDemoBackend } from "./server.ts";

// The app's files as a browser gets them from the stand-in: compressed as it accepts, the build's own compressed
// copies where they lie beside the files, and plain where compressing is wrong.

const script = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, index) => `row ${index}`))};\n`;
const storedCopy = "export const from = 'the copy the build compressed';\n";
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

let backend: DemoBackend;
let origin: string;

beforeAll(async () => {
  const appDir = mkdtempSync(join(tmpdir(), "vask-app-"));
  mkdirSync(join(appDir, "assets"));
  // The page carries the placeholder so that the nonce test can see it replaced.
  writeFileSync(join(appDir, "index.html"), `<script nonce="${cspNoncePlaceholder}"></script>`);
  writeFileSync(join(appDir, "assets", "screen.js"), script);
  // Told apart from the file by its content, so an answer shows which of the two it was made from.
  writeFileSync(join(appDir, "assets", "stored.js"), script);
  // Only a gzip copy is stored, so one file covers both paths of `encodedBody`: a gzip request
  // finds the copy, a brotli request has to compress the file itself.
  writeFileSync(join(appDir, "assets", "stored.js.gz"), gzipSync(storedCopy));
  // The server takes the content type from the extension, so these few bytes pass as a picture
  // without being a whole one.
  writeFileSync(join(appDir, "assets", "icon.png"), picture);
  backend = await startDemoBackend({ config: loadConfig(), appDir });
  // The app's files are requested from the root, so any path in the API's URL is dropped.
  origin = new URL(backend.apiUrl).origin;
});
afterAll(() => backend.stop());

interface RawAnswer {
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
}

/** The answer's bytes as they crossed the wire, not decoded. */
function get(path: string, headers: Record<string, string>, method = "GET"): Promise<RawAnswer> {
  // `fetch` would add an Accept-Encoding of its own and decode the body, hiding both things under
  // test; this client does neither.
  return new Promise((resolve, reject) => {
    const sent = httpRequest(`${origin}${path}`, { method, headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on("data", (chunk: Buffer) => chunks.push(chunk));
      answer.on("end", () => resolve({ headers: answer.headers, body: Buffer.concat(chunks) }));
      answer.on("error", reject);
    });
    sent.on("error", reject);
    sent.end();
  });
}

function decoded({ headers, body }: RawAnswer): string {
  const encoding = headers["content-encoding"];
  if (encoding === "br") return brotliDecompressSync(body).toString("utf8");
  if (encoding === "gzip") return gunzipSync(body).toString("utf8");
  return body.toString("utf8");
}

describe("serving the app's files compressed", () => {
  // A weight of `q=0` refuses an encoding, so `br;q=0, gzip;q=0.5` leaves gzip, and refusing both
  // leaves the plain file. `*` accepts anything, so the server's preference for brotli decides.
  it.each([
    { acceptEncoding: "gzip, deflate, br, zstd", sent: "br" },
    { acceptEncoding: "gzip", sent: "gzip" },
    { acceptEncoding: "br;q=0, gzip;q=0.5", sent: "gzip" },
    { acceptEncoding: "*", sent: "br" },
    { acceptEncoding: "identity", sent: undefined },
    { acceptEncoding: "br;q=0, gzip;q=0", sent: undefined },
  ])("sends $sent for Accept-Encoding $acceptEncoding", async ({ acceptEncoding, sent }) => {
    const answer = await get("/assets/screen.js", { "accept-encoding": acceptEncoding });
    expect(answer.headers["content-encoding"]).toBe(sent);
    expect(answer.headers.vary).toBe("Accept-Encoding");
    // The length must count the bytes sent, not those of the file before compression.
    expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(script);
    // The script is about 3,900 repetitive characters, so a body under half of that was really
    // compressed and not merely labelled so.
    if (sent !== undefined) expect(answer.body.length).toBeLessThan(script.length / 2);
  });

  it("sends a file with no Accept-Encoding as it is, still saying that the answer depends on it", async () => {
    const answer = await get("/assets/screen.js", {});
    // A cache that kept this plain answer without `Vary` could hand it to clients that accept
    // another encoding, and the reverse.
    expect([answer.headers["content-encoding"], answer.headers.vary]).toEqual([undefined, "Accept-Encoding"]);
    expect(answer.body.toString("utf8")).toBe(script);
  });

  it("sends the build's compressed copy where there is one, and compresses the file now where there is not", async () => {
    const gzip = { "accept-encoding": "gzip" };
    expect(decoded(await get("/assets/stored.js", gzip))).toBe(storedCopy);
    const brotli = await get("/assets/stored.js", { "accept-encoding": "br" });
    expect([brotli.headers["content-encoding"], decoded(brotli)]).toEqual(["br", script]);
  });

  it("sends a page compressed with its own nonce in place of the placeholder", async () => {
    // No file has this path, so `serveApp` falls back to index.html.
    const answer = await get("/tasks", { "accept-encoding": "br" });
    expect(answer.headers["content-encoding"]).toBe("br");
    const page = decoded(answer);
    expect(page).not.toContain(cspNoncePlaceholder);
    // If the page held no nonce this would be undefined, and the header check below would fail
    // looking for `nonce-undefined`.
    const nonce = /nonce="([^"]+)"/.exec(page)?.[1];
    expect(String(answer.headers["content-security-policy"])).toContain(`'nonce-${nonce}'`);
  });

  // The range request gets the whole script back, uncompressed, yet keeps `Vary` because the type
  // is compressible; the picture's type is not, so its answer names no `Vary`.
  const plainCases: { case: string; path: string; headers: Record<string, string>; vary: string | undefined }[] = [
    { case: "a range of bytes", path: "/assets/screen.js", headers: { range: "bytes=0-9" }, vary: "Accept-Encoding" },
    { case: "a picture, compressed already", path: "/assets/icon.png", headers: {}, vary: undefined },
  ];
  it.each(plainCases)("sends $case as it is", async ({ path, headers, vary }) => {
    const answer = await get(path, { "accept-encoding": "br, gzip", ...headers });
    expect([answer.headers["content-encoding"], answer.headers.vary]).toEqual([undefined, vary]);
    expect(answer.body).toEqual(path.endsWith(".png") ? picture : Buffer.from(script));
  });

  it("answers HEAD with the headers of the compressed answer and no body", async () => {
    const head = await get("/assets/screen.js", { "accept-encoding": "gzip" }, "HEAD");
    const full = await get("/assets/screen.js", { "accept-encoding": "gzip" });
    expect(head.headers["content-encoding"]).toBe("gzip");
    // The body is still compressed for HEAD and then left out, which is how the length can match
    // that of GET.
    expect(head.headers["content-length"]).toBe(full.headers["content-length"]);
    expect(head.body.length).toBe(0);
  });
});
