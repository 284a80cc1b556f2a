/*
 * Models an optional value as two classes with the same methods, so callers can work on an
 * `Option` without knowing which one they hold. `kind` and the `isSome`/`isNone` guards narrow the
 * type, and `unwrap` either hands back the value or throws a `Panic`.
 */
import { Panic } from "../panic.ts";
import { valuesEqual } from "../value_equality.ts";
import { textOf } from "../value_text.ts";

/** An optional value: `Some` with a value or `None`. */
export type Option<T> = Some<T> | None<T>;

export class Some<T> {
  static readonly typeName = "Some";
  readonly kind = "some";

  constructor(readonly value: T) {}

  isSome(): this is Some<T> {
    return true;
  }

  isNone(): this is None<T> {
    return false;
  }

  unwrap(): T {
    return this.value;
  }

  /**
   * Absent payloads count as equal, so `Some(undefined)` equals `Some(null)`, yet neither equals
   * `None`.
   */
  equals(other: unknown): boolean {
    return other instanceof Some && valuesEqual(this.value, other.value);
  }

  toString(): string {
    return `Some(${textOf(this.value)})`;
  }
}

export class None<T = never> {
  static readonly typeName = "None";
  readonly kind = "none";

  isSome(): this is Some<T> {
    return false;
  }

  isNone(): this is None<T> {
    return true;
  }

  unwrap(): T {
    throw new Panic("called `Option#unwrap()` on a `None` value");
  }

  equals(other: unknown): boolean {
    return other instanceof None;
  }

  toString(): string {
    return "None()";
  }
}
