// Names from the backend or from a user become one plain file name: no folders, no "." or "..", no control
// or reserved characters, so nothing can write outside the folder it is saved into.
const reserved = /[<>:"|?*]/g;
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it removes
const control = /[\u0000-\u001f\u007f]/g;

export const fallbackFileName = "file";

export function safeFileName(name: string): string {
  const lastSegment = name.split(/[/\\]/).pop() ?? "";
  const cleaned = lastSegment
    .replace(control, "")
    .replace(reserved, "_")
    .trim()
    .replace(/[. ]+$/, "");
  return cleaned === "" || /^\.+$/.test(cleaned) ? fallbackFileName : cleaned;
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
