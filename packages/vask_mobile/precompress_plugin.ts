import { readdir, readFile, writeFile } from "node:fs/promises";
import { extname, join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Plugin } from "vite";

// Text formats only: images and fonts are compressed already. Pages are left out, as the server puts a fresh nonce
// into each one it sends.
const compressible = new Set([".js", ".mjs", ".css", ".json", ".webmanifest", ".svg", ".txt", ".map"]);

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/** Writes the brotli and gzip copies of one file beside it, each only when it is the smaller. */
async function writeCompressedCopies(file: string): Promise<void> {
  const content = await readFile(file);
  const copies = await Promise.all([
    brotli(content, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: content.length },
    }).then((body) => ({ suffix: ".br", body })),
    gzipped(content, { level: 9 }).then((body) => ({ suffix: ".gz", body })),
  ]);
  await Promise.all(
    copies.filter(({ body }) => body.length < content.length).map(({ suffix, body }) => writeFile(file + suffix, body)),
  );
}

/**
 * Stores a brotli (".br") and a gzip (".gz") copy beside each text file of the build, so that a server sends the
 * files compressed without compressing them on every request.
 */
export function precompress(): Plugin {
  let outDir = "";
  return {
    name: "vask-precompress",
    apply: "build",
    enforce: "post",
    configResolved(config) {
      outDir = config.build.outDir.startsWith("/") ? config.build.outDir : join(config.root, config.build.outDir);
    },
    async closeBundle() {
      const files = (await filesUnder(outDir)).filter((file) => compressible.has(extname(file)));
      await Promise.all(files.map(writeCompressedCopies));
    },
  };
}
