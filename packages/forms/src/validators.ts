import type { Validator } from "./abstract_control.ts";

/** What "minLength" and "maxLength" report, so that messages can name the limit. */
export interface LengthError {
  readonly requiredLength: number;
  readonly actualLength: number;
}

const emailPattern = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const numberPattern = /^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/;

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === "string") return value.trim() === "";
  if (Array.isArray(value)) return value.length === 0;
  return false;
}

function lengthOf(value: unknown): number | undefined {
  if (typeof value === "string") return [...value].length;
  if (Array.isArray(value)) return value.length;
  return undefined;
}

// Only "required" rejects a missing value; the others check what was entered, so optional fields stay valid empty.
export const Validators = {
  /** A flag that must be set: anything but `true` fails. */
  requiredTrue: ((control) => (control.rawValue === true ? null : { requiredTrue: true })) satisfies Validator,

  required: ((control) => (isEmpty(control.rawValue) ? { required: true } : null)) satisfies Validator,

  minLength(requiredLength: number): Validator {
    return (control) => {
      const actualLength = lengthOf(control.rawValue);
      if (actualLength === undefined || actualLength >= requiredLength) return null;
      return { minLength: { requiredLength, actualLength } satisfies LengthError };
    };
  },

  maxLength(requiredLength: number): Validator {
    return (control) => {
      const actualLength = lengthOf(control.rawValue);
      if (actualLength === undefined || actualLength <= requiredLength) return null;
      return { maxLength: { requiredLength, actualLength } satisfies LengthError };
    };
  },

  email: ((control) => {
    const value = control.rawValue;
    if (isEmpty(value)) return null;
    return typeof value === "string" && emailPattern.test(value.trim()) ? null : { email: true };
  }) satisfies Validator,

  /** The whole text must match `regex`; an empty value passes, anything else that does not match gives "pattern". */
  pattern(regex: RegExp): Validator {
    return (control) => {
      const value = control.rawValue;
      if (value === null || value === undefined || value === "") return null;
      return regex.test(String(value)) ? null : { pattern: { requiredPattern: String(regex), actualValue: value } };
    };
  },

  number: ((control) => {
    const value = control.rawValue;
    if (isEmpty(value)) return null;
    if (typeof value === "number") return Number.isFinite(value) ? null : { number: true };
    return typeof value === "string" && numberPattern.test(value.trim()) ? null : { number: true };
  }) satisfies Validator,
};
