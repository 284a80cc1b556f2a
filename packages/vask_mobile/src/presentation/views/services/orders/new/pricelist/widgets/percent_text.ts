/**
 * What a percent field keeps of an edit: digits only, at most two; an edit that empties it leaves "0", and a
 * digit typed after a lone "0" replaces it. An edit it refuses keeps the previous text.
 */
export function nextPercentText(previous: string, typed: string): string {
  if (/\D/.test(typed) || typed.length > 2) return previous;
  if (typed === "") return "0";
  return typed.length === 2 && typed.startsWith("0") ? typed.slice(1) : typed;
}

/** The text one step up or down, within 0 to 99; an empty text has no step. */
export function steppedPercentText(text: string, step: 1 | -1): string {
  if (text === "") return text;
  return String(Math.min(99, Math.max(0, Number.parseInt(text, 10) + step)));
}
