// Control characters, bidirectional embeddings, overrides and isolates, zero-width characters and marks: they
// draw nothing, or make the rest read otherwise than it is ("exe.pdf" shown for "fdp.exe").
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it removes
const invisible = /[\u0000-\u001f\u007f-\u009f\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]/g;

/** The text as it is written, without the characters that are not seen but change how it reads. */
export function visibleText(text: string): string {
  return text.replace(invisible, "");
}
