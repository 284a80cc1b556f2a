import { jsonTypeName } from "@vask/korvo_client";
import { NamedError } from "@vask/result";

export type PathStep = string | number;

function pathText(path: readonly PathStep[]): string {
  if (path.length === 0) return "item";
  return path.map((step) => (typeof step === "number" ? `[${step}]` : `"${step}"`)).join(".");
}

/** A backend item that a record cannot read; `path` leads from the item to the value that failed. */
export abstract class RecordReadError extends NamedError {
  readonly path: readonly PathStep[];

  protected constructor(path: readonly PathStep[], detail: string) {
    super(`${pathText(path)}: ${detail}`);
    this.path = path;
  }

  /** The same failure seen from the record that holds the failed one under `step`. */
  abstract within(step: PathStep): RecordReadError;
}

/** A value of another JSON type than its field declares, or a required value that is null or absent. */
export class RecordTypeError extends RecordReadError {
  static override readonly typeName = "RecordTypeError";
  readonly expected: string;
  readonly found: string;

  constructor({ path, expected, found }: { path: readonly PathStep[]; expected: string; found: string }) {
    super(path, `expected ${expected}, found ${found}`);
    this.expected = expected;
    this.found = found;
  }

  /** The failure of the value under `key`, or of the whole item when no key is given. */
  static of(key: PathStep | undefined, expected: string, value: unknown): RecordTypeError {
    return new RecordTypeError({ path: key === undefined ? [] : [key], expected, found: foundType(value) });
  }

  within(step: PathStep): RecordTypeError {
    return new RecordTypeError({ path: [step, ...this.path], expected: this.expected, found: this.found });
  }
}

/** Records nested deeper than any backend item goes, as a task and its reports holding each other without end. */
export class RecordDepthError extends RecordReadError {
  static override readonly typeName = "RecordDepthError";
  readonly maxDepth: number;

  constructor({ path, maxDepth }: { path: readonly PathStep[]; maxDepth: number }) {
    super(path, `records nested deeper than ${maxDepth} levels`);
    this.maxDepth = maxDepth;
  }

  within(step: PathStep): RecordDepthError {
    return new RecordDepthError({ path: [step, ...this.path], maxDepth: this.maxDepth });
  }
}

/** A text that should hold a date-time and does not. */
export class RecordFormatError extends RecordReadError {
  static override readonly typeName = "RecordFormatError";
  readonly text: string;
  readonly expected: string;

  constructor({ path, text, expected }: { path: readonly PathStep[]; text: string; expected: string }) {
    super(path, `"${text}" is not ${expected}`);
    this.text = text;
    this.expected = expected;
  }

  within(step: PathStep): RecordFormatError {
    return new RecordFormatError({ path: [step, ...this.path], text: this.text, expected: this.expected });
  }
}

function foundType(value: unknown): string {
  if (value === undefined) return "nothing";
  return jsonTypeName(value as Parameters<typeof jsonTypeName>[0]);
}

/** Where a record reader's refusal was in the item ("data.nmclName"), or undefined for any other failure. */
export function recordRefusalPath(error: unknown): string | undefined {
  return error instanceof RecordReadError ? error.path.join(".") : undefined;
}
