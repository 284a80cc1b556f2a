import { decodeBase64 } from "@vask/domain";

/** True for data that starts with the gzip signature. */
export function isGzip(bytes: Uint8Array): boolean {
  return bytes.length >= 2 && bytes[0] === 0x1f && bytes[1] === 0x8b;
}

/** Unpacks gzip data off the page's thread; damaged data rejects. */
export async function gunzip(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
  const unpacked = new Blob([bytes]).stream().pipeThrough(new DecompressionStream("gzip"));
  return new Uint8Array(await new Response(unpacked).arrayBuffer());
}

// Large files are decoded a slice at a time, with the page free to run between slices. A multiple of 4
// characters, so that every slice is whole base64.
const sliceChars = 4 * 1024 * 1024;
const whitespace = /[\t\n\f\r ]/;

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

async function decodeInSlices(text: string): Promise<Uint8Array<ArrayBuffer>> {
  const compact = whitespace.test(text) ? text.replace(/[\t\n\f\r ]+/g, "") : text;
  if (compact.length <= sliceChars) return decodeBase64(compact);
  const bytes = new Uint8Array((compact.length / 4) * 3 + 3);
  let length = 0;
  for (let start = 0; start < compact.length; start += sliceChars) {
    const slice = decodeBase64(compact.slice(start, start + sliceChars));
    bytes.set(slice, length);
    length += slice.length;
    await nextTask();
  }
  return bytes.subarray(0, length);
}

/** The bytes of file content sent as base64, unpacked when they are gzip data; text that is not base64 throws. */
export async function decodeFileContent(
  base64Text: string,
  onPlain: () => void = () => {},
): Promise<Uint8Array<ArrayBuffer>> {
  const bytes = await decodeInSlices(base64Text);
  if (isGzip(bytes)) return gunzip(bytes);
  onPlain();
  return bytes;
}

/** Same length and the same bytes. */
export function sameBytes(left: Uint8Array, right: Uint8Array): boolean {
  if (left.length !== right.length) return false;
  for (let i = 0; i < left.length; i++) if (left[i] !== right[i]) return false;
  return true;
}
