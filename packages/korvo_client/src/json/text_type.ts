import { DateTime } from "@vask/domain";
import { jsonTypeNames } from "./json_type.ts";

/** A type that a member travelling as text is converted to: `convert` gives `undefined` for text it does not accept. */
export interface TextType<T> {
  readonly name: string;
  readonly convert: (text: string) => T | undefined;
}

const integerText = /^\s*[+-]?\d+\s*$/;
const realText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const booleanText = /^(?:true|false)$/i;

export const TextTypes = {
  int: {
    name: jsonTypeNames.integer,
    convert: (text) => (integerText.test(text) ? Number(text.trim()) : undefined),
  } as TextType<number>,
  double: {
    name: jsonTypeNames.real,
    convert: (text) => (realText.test(text) ? Number(text.trim()) : undefined),
  } as TextType<number>,
  num: {
    name: jsonTypeNames.number,
    convert: (text) => (realText.test(text) ? Number(text.trim()) : undefined),
  } as TextType<number>,
  bool: {
    name: jsonTypeNames.boolean,
    convert: (text) => (booleanText.test(text) ? text.toLowerCase() === "true" : undefined),
  } as TextType<boolean>,
  /**
   * An ISO-8601 date, optionally with a time and a zone. A text that is not one, or names a day or an hour that
   * does not exist, is refused like any other text of the wrong form, so that its item alone is left out.
   */
  dateTime: { name: DateTime.typeName, convert: (text) => DateTime.tryParse(text) } as TextType<DateTime>,
} as const;
