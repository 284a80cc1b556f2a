import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

/** The encodings the app's files are sent in, in the order they are preferred. */
export type ContentEncoding = "br" | "gzip";

const preferred: readonly ContentEncoding[] = ["br", "gzip"];

/** The file name ending of a file stored in that encoding beside the file itself. */
export const encodedFileSuffix: Readonly<Record<ContentEncoding, string>> = { br: ".br", gzip: ".gz" };

/** The weight an "Accept-Encoding" value gives each coding it names ("*" included); a coding it does not name has none. */
function weights(acceptEncoding: string): Map<string, number> {
  const byCoding = new Map<string, number>();
  for (const part of acceptEncoding.split(",")) {
    const [coding = "", ...parameters] = part.split(";").map((piece) => piece.trim().toLowerCase());
    if (coding === "") continue;
    const q = parameters.find((parameter) => parameter.startsWith("q="));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    byCoding.set(coding, Number.isFinite(weight) ? weight : 0);
  }
  return byCoding;
}

/** The encoding to send for an "Accept-Encoding" value, or undefined when the client takes none of them. */
export function chooseEncoding(acceptEncoding: string | undefined): ContentEncoding | undefined {
  if (acceptEncoding === undefined) return undefined;
  const byCoding = weights(acceptEncoding);
  const weightOf = (coding: ContentEncoding) => byCoding.get(coding) ?? byCoding.get("*") ?? 0;
  return preferred.find((coding) => weightOf(coding) > 0);
}

/** Text formats; images and fonts of the build are compressed already and would only grow. */
export function isCompressible(contentType: string): boolean {
  return /^(text\/|application\/(json|manifest\+json|javascript)|image\/svg\+xml)/.test(contentType);
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Compresses an answer made for one request; a quick setting, as the answer is not kept. */
export function compress(body: Buffer, encoding: ContentEncoding): Promise<Buffer> {
  return encoding === "br"
    ? brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
    : gzipped(body);
}
