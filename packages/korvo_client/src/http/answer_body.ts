import { NamedError } from "@vask/result";
/** No answer of the backend comes near this; a larger one is refused before it can exhaust the device's memory. */
export const maxAnswerBytes = 256 * 1024 * 1024;

export class AnswerTooLargeError extends NamedError {
  static override readonly typeName = "AnswerTooLargeError";

  constructor(maxBytes: number) {
    super(`The answer is larger than ${maxBytes} bytes`);
  }
}

/** The body stopped: no further bytes arrived in time. */
export class BodyTimeoutError extends NamedError {
  static override readonly typeName = "BodyTimeoutError";

  constructor(timeoutMs: number) {
    super(`No further bytes of the answer within ${timeoutMs / 1000} s`);
  }
}

export interface BodyLimits {
  readonly maxBytes: number;
  /** The longest wait for the next bytes; a body that keeps arriving is never cut by its total time. */
  readonly idleTimeoutMs?: number | undefined;
}

async function nextChunk(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  idleTimeoutMs: number | undefined,
): Promise<ReadableStreamReadResult<Uint8Array>> {
  if (idleTimeoutMs === undefined) return reader.read();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new BodyTimeoutError(idleTimeoutMs)), idleTimeoutMs);
  });
  try {
    return await Promise.race([reader.read(), stalled]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The body's chunks as they arrive, within the limits; past the cap or a stall, or when the reader stops early, the
 * stream is cancelled, which closes the connection.
 */
export async function* answerChunks(response: Response, limits: BodyLimits): AsyncGenerator<Uint8Array> {
  const body = response.body;
  if (body === null) return;
  if (Number(response.headers.get("content-length")) > limits.maxBytes) {
    await body.cancel().catch(() => undefined);
    throw new AnswerTooLargeError(limits.maxBytes);
  }
  const reader = body.getReader();
  let size = 0;
  let ended = false;
  try {
    for (;;) {
      const { done, value } = await nextChunk(reader, limits.idleTimeoutMs);
      if (done) {
        ended = true;
        return;
      }
      size += value.byteLength;
      if (size > limits.maxBytes) throw new AnswerTooLargeError(limits.maxBytes);
      yield value;
    }
  } finally {
    if (!ended) await reader.cancel().catch(() => undefined);
  }
}

/** The whole body as bytes, read as a stream within the limits; nothing read is kept when it fails. */
export async function readAnswerBody(response: Response, limits: BodyLimits): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let size = 0;
  for await (const chunk of answerChunks(response, limits)) {
    chunks.push(chunk);
    size += chunk.byteLength;
  }
  if (chunks.length === 1) return chunks[0] as Uint8Array;
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}
