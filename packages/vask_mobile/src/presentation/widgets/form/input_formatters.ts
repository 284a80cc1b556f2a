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
};

export function formatEdit(
  formatters: readonly InputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter(oldValue, value), newValue);
}
