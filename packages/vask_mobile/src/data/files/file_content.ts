import { decodeBase64 } from "@vask/domain";

/** Gzip data that does not unpack. */
export class UnpackError extends Error {
  override readonly name = "UnpackError";
}

/** What a save writes: whole bytes, or gzip data unpacked while it is written. */
export interface FileContent {
  /** Writes everything and closes the writer; fails with `UnpackError` on damaged gzip data. */
  writeTo(writer: FileSystemWritableFileStream): Promise<void>;
  /** Every byte at once, to compare with a file of the same name. */
  bytes(): Promise<Uint8Array<ArrayBuffer>>;
}

export function bytesContent(bytes: Uint8Array<ArrayBuffer>): FileContent {
  return {
    async writeTo(writer) {
      await writer.write(bytes);
      await writer.close();
    },
    bytes: () => Promise.resolve(bytes),
  };
}

/** True for data that starts with the gzip signature. */
export function isGzip(bytes: Uint8Array): boolean {
  return bytes.length >= 2 && bytes[0] === 0x1f && bytes[1] === 0x8b;
}

// The browser unpacks in small chunks; they are written in batches, since each write of a file costs much
// more than its bytes. A failure of the data itself is told from a failure of the writer.
const batchBytes = 4 * 1024 * 1024;

function unpacked(packed: Uint8Array<ArrayBuffer>): ReadableStream<Uint8Array<ArrayBuffer>> {
  const reader = new Blob([packed]).stream().pipeThrough(new DecompressionStream("gzip")).getReader();
  return new ReadableStream<Uint8Array<ArrayBuffer>>({
    async pull(controller) {
      const chunks: Uint8Array[] = [];
      let size = 0;
      try {
        while (size < batchBytes) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          size += value.length;
        }
      } catch (error) {
        controller.error(new UnpackError(`The gzip data does not unpack: ${String(error)}`, { cause: error }));
        return;
      }
      if (size > 0) controller.enqueue(concatenated(chunks, size));
      if (size < batchBytes) controller.close();
    },
    cancel: (reason) => reader.cancel(reason),
  });
}

function concatenated(chunks: readonly Uint8Array[], size: number): Uint8Array<ArrayBuffer> {
  const joined = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    joined.set(chunk, offset);
    offset += chunk.length;
  }
  return joined;
}

/** Gzip data, unpacked as it is written, so that writing does not wait for the whole file. */
export function gzipContent(packed: Uint8Array<ArrayBuffer>): FileContent {
  return {
    writeTo: (writer) => unpacked(packed).pipeTo(writer),
    bytes: async () => new Uint8Array(await new Response(unpacked(packed)).arrayBuffer()),
  };
}

// Large files are decoded a slice at a time, with the page free to run between slices. A multiple of 4
// characters, so that every slice is whole base64.
const sliceChars = 4 * 1024 * 1024;
const whitespace = /[\t\n\f\r ]/;

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Text that is not base64 throws. */
export async function decodeBase64InSlices(text: string): Promise<Uint8Array<ArrayBuffer>> {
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

/** Same length and the same bytes. */
export function sameBytes(left: Uint8Array, right: Uint8Array): boolean {
  if (left.length !== right.length) return false;
  for (let i = 0; i < left.length; i++) if (left[i] !== right[i]) return false;
  return true;
}
