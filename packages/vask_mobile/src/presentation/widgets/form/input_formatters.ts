/** A field's text with the caret's position in it. */
export interface TextEditingValue {
  readonly text: string;
  readonly caret: number;
}

/** Restricts or reshapes an edit: given the text before and the text typed, returns what the field keeps. */
export type InputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

export const InputFormatters = {
  /** Drops every character but the digits 0–9, the caret staying after the same digits. */
  digitsOnly: ((_, newValue) => {
    const keep = (text: string) => text.replace(/\D/g, "");
    return { text: keep(newValue.text), caret: keep(newValue.text.slice(0, newValue.caret)).length };
  }) satisfies InputFormatter,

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
