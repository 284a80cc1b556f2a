// Names from the backend or from a user become one plain file name: no folders, no "." or "..", no control
// or reserved characters, so nothing can write outside the folder it is saved into; no invisible characters
// that make a name read otherwise than it is ("exe.pdf" shown for "fdp.exe"); no Windows device name; short
// enough for every file system.
import { visibleText } from "#/utils/visible_text.ts";

const reserved = /[<>:"|?*]/g;
const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;
// With or without an extension, these name a device on Windows, not a file.
const deviceName = /^(con|prn|aux|nul|com[1-9¹²³]|lpt[1-9¹²³])(\.|$)/i;

export const fallbackFileName = "file";
export const maxFileNameBytes = 200;
// A longer tail after the last dot is no extension worth keeping whole.
const maxExtensionBytes = 32;

const utf8 = new TextEncoder();
const byteLength = (text: string) => utf8.encode(text).length;

/** The longest start of the text within the bytes, cut between code points. */
function cutToBytes(text: string, bytes: number): string {
  let cut = "";
  let size = 0;
  for (const codePoint of text) {
    size += byteLength(codePoint);
    if (size > bytes) break;
    cut += codePoint;
  }
  return cut;
}

/** The name within the byte limit, its extension kept whole. */
function shortened(name: string): string {
  if (byteLength(name) <= maxFileNameBytes) return name;
  const dot = name.lastIndexOf(".");
  const extension = dot > 0 ? name.slice(dot) : "";
  const kept = byteLength(extension) <= maxExtensionBytes ? extension : "";
  const stem = name.slice(0, name.length - kept.length);
  return cutToBytes(stem, maxFileNameBytes - byteLength(kept)).replace(/[. ]+$/, "") + kept;
}

export function safeFileName(name: string): string {
  const lastSegment = name.split(/[/\\]/).pop() ?? "";
  const cleaned = visibleText(lastSegment.replace(loneSurrogate, "\ufffd"))
    .replace(reserved, "_")
    .trim()
    .replace(/[. ]+$/, "");
  if (cleaned === "" || /^\.+$/.test(cleaned)) return fallbackFileName;
  return shortened(deviceName.test(cleaned) ? `_${cleaned}` : cleaned);
}

/** The n-th name beside a taken one: "a.jpg" → "a (1).jpg"; a name without extension gets the number at its end. */
export function numberedFileName(name: string, n: number): string {
  const dot = name.lastIndexOf(".");
  return dot > 0 ? `${name.slice(0, dot)} (${n})${name.slice(dot)}` : `${name} (${n})`;
}

/** A piece of a file name built from data (a counterparty, a caption): its folder separators become "_". */
export function fileNamePart(text: string): string {
  return text.replace(/[/\\]/g, "_");
}
