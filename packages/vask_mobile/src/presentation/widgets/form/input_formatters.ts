/** A field's text with the caret's position in it. */
export interface TextEditingValue {
  readonly text: string;
  readonly caret: number;
}

/** Restricts or reshapes an edit: given the text before and the text typed, returns what the field keeps. */
export type InputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

/** Keeps only the characters `character` matches, the caret staying after the same characters. */
function allowOnly(character: RegExp): InputFormatter {
  const keep = (text: string) => [...text].filter((one) => character.test(one)).join("");
  return (_, newValue) => ({ text: keep(newValue.text), caret: keep(newValue.text.slice(0, newValue.caret)).length });
}

export const InputFormatters = {
  /** Drops every character but the digits 0–9, the caret staying after the same digits. */
  digitsOnly: allowOnly(/\d/),

  /** Drops every character that `character` (a pattern for one character, without flags) does not match. */
  allow: allowOnly,

  /** Refuses an edit that would make the text longer than `max` characters. */
  lengthLimit(max: number): InputFormatter {
    return (oldValue, newValue) => ([...newValue.text].length > max ? oldValue : newValue);
  },

  /**
   * Shapes the text by `pattern`, where each "#" takes one digit and every other character is written as it
   * stands ("+7 (###) ###-##-##"); digits beyond the last place are refused.
   */
  mask(pattern: string): InputFormatter {
    return (_, newValue) => {
      const { text, ends } = laidOut(pattern, maskedDigits(pattern, newValue.text));
      const before = maskedDigits(pattern, newValue.text.slice(0, newValue.caret)).length;
      return { text, caret: before === 0 ? 0 : (ends[before - 1] ?? text.length) };
    };
  },
};

/** The digits typed into a masked text: literals of the mask are passed over, other characters dropped. */
function maskedDigits(pattern: string, text: string): string {
  let digits = "";
  let at = 0;
  for (const char of text) {
    if (at < pattern.length && pattern[at] !== "#" && pattern[at] === char) {
      at += 1;
      continue;
    }
    if (!/\d/.test(char)) continue;
    while (at < pattern.length && pattern[at] !== "#") at += 1;
    if (at >= pattern.length) break;
    digits += char;
    at += 1;
  }
  return digits;
}

/** Lays digits into the mask's "#" places; the literals before a place are written once a digit reaches it. */
function laidOut(pattern: string, digits: string): { readonly text: string; readonly ends: readonly number[] } {
  let text = "";
  const ends: number[] = [];
  let next = 0;
  for (const place of pattern) {
    if (next >= digits.length) break;
    if (place === "#") {
      text += digits[next];
      next += 1;
      ends.push(text.length);
    } else {
      text += place;
    }
  }
  return { text, ends };
}

export function formatEdit(
  formatters: readonly InputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter(oldValue, value), newValue);
}
