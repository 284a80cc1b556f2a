// @vitest-environment node
import { gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { decodeFileContent } from "./file_content.ts";

const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString("base64");

describe("decodeFileContent", () => {
  // Past one slice of 4 Mi characters, with a length that leaves a padded last group.
  const large = new Uint8Array(3 * 1024 * 1024 + 7).map((_, i) => (i * 31) % 251);

  it.each([
    ["plain bytes", base64(new TextEncoder().encode("простой текст")), "простой текст"],
    ["gzip data", base64(gzipSync("сжатый текст")), "сжатый текст"],
    ["text broken into lines", base64(new TextEncoder().encode("строки")).replace(/(.{4})/g, "$1\r\n"), "строки"],
  ])("decodes %s", async (_, text, expected) => {
    expect(new TextDecoder().decode(await decodeFileContent(text))).toBe(expected);
  });

  it("decodes content larger than a slice, plain and packed, byte for byte", async () => {
    expect(Buffer.from(await decodeFileContent(base64(large))).equals(Buffer.from(large))).toBe(true);
    expect(Buffer.from(await decodeFileContent(base64(gzipSync(large)))).equals(Buffer.from(large))).toBe(true);
  });

  it("refuses text that is not base64, and damaged gzip data", async () => {
    await expect(decodeFileContent("это не base64!")).rejects.toThrow();
    const damaged = gzipSync("сжатый текст").subarray(0, 12);
    await expect(decodeFileContent(base64(damaged))).rejects.toThrow();
  });
});
