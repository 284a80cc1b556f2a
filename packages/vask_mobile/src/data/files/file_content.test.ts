// @vitest-environment node
import { gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { decodeBase64InSlices, gzipContent, UnpackError } from "./file_content.ts";

/**
 * A string is taken as UTF-8 bytes, which `text` below reverses, so Cyrillic survives the round
 * trip.
 */
const base64 = (bytes: Uint8Array | string) => Buffer.from(bytes).toString("base64");
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/** Everything the content writes, through a writer that keeps it. */
async function written(content: ReturnType<typeof gzipContent>): Promise<Buffer> {
  const chunks: Uint8Array[] = [];
  const writer = new WritableStream<Uint8Array>({ write: (chunk) => void chunks.push(chunk) });
  // The cast is enough for `gzipContent`, which only pipes into the stream. `bytesContent` calls
  // `write` on the writer itself, which a plain `WritableStream` does not have.
  await content.writeTo(writer as unknown as FileSystemWritableFileStream);
  return Buffer.concat(chunks);
}

describe("file content", () => {
  // Past one slice of 4 Mi characters, with a length that leaves a padded last group.
  const large = new Uint8Array(3 * 1024 * 1024 + 7).map((_, i) => (i * 31) % 251);

  // The second case puts a line break after every four characters, so it passes only if whitespace
  // is dropped before decoding.
  it.each([
    ["plain text", base64("простой текст"), "простой текст"],
    ["text broken into lines", base64("строки").replace(/(.{4})/g, "$1\r\n"), "строки"],
  ])("decodes %s", async (_, encoded, expected) => {
    expect(text(await decodeBase64InSlices(encoded))).toBe(expected);
  });

  it("decodes more than a slice byte for byte, and unpacks gzip data written or whole", async () => {
    // The 3,145,735 bytes make 4,194,316 characters: one full slice of 4,194,304, then 12
    // characters that hold the last 7 bytes and the padding.
    expect(Buffer.from(await decodeBase64InSlices(base64(large))).equals(Buffer.from(large))).toBe(true);
    const packed = await decodeBase64InSlices(base64(gzipSync(large)));
    expect((await written(gzipContent(packed))).equals(Buffer.from(large))).toBe(true);
    expect(Buffer.from(await gzipContent(packed).bytes()).equals(Buffer.from(large))).toBe(true);
  });

  it("refuses text that is not base64, and tells damaged gzip data", async () => {
    await expect(decodeBase64InSlices("это не base64!")).rejects.toThrow();
    // Twelve bytes keep the gzip header whole but break off the compressed data, so the failure
    // comes from unpacking, not from the signature.
    const damaged = new Uint8Array(gzipSync("сжатый текст").subarray(0, 12));
    await expect(gzipContent(damaged).bytes()).rejects.toBeInstanceOf(UnpackError);
    await expect(written(gzipContent(damaged))).rejects.toBeInstanceOf(UnpackError);
  });
});
