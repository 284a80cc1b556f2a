/*
 * Represents success and failure as two classes with one set of methods, so calling a method picks
 * the branch and callers need no `if`. `map` and `andThen` build chains in which the first `Err`
 * carries its error to the end, while unwrapping the wrong side goes through `panicWith`, which
 * throws with the held value as the cause.
 */
import { panicWith } from "../panic.ts";
import { valuesEqual } from "../value_equality.ts";
import { textOf } from "../value_text.ts";

/** The outcome of an operation: `Ok` with its value or `Err` with its error. */
export type Result<T, E> = Ok<T, E> | Err<T, E>;

/**
 * Exported because `unwrapAsync` panics with the same text.
 */
export const UNWRAP_ERR_MESSAGE = "called `Result#unwrap()` on an `Err` value";
const UNWRAP_OK_MESSAGE = "called `Result::unwrapErr()` on an `Ok` value";

export class Ok<T, E = never> {
  static readonly typeName = "Ok";
  readonly kind = "ok";

  constructor(readonly value: T) {}

  fold<R>(onOk: (value: T) => R, _onErr: (error: E) => R): R {
    return onOk(this.value);
  }

  isOk(): this is Ok<T, E> {
    return true;
  }

  isErr(): this is Err<T, E> {
    return false;
  }

  unwrap(): T {
    return this.value;
  }

  unwrapErr(): E {
    return panicWith(UNWRAP_OK_MESSAGE, this.value);
  }

  unwrapOr(_fallback: T): T {
    return this.value;
  }

  map<U>(f: (value: T) => U): Result<U, E> {
    return new Ok(f(this.value));
  }

  /**
   * Returns the result of `f` as it is, so `f` may turn a success into an `Err`; `map` would wrap
   * that result in another `Ok`.
   */
  andThen<U>(f: (value: T) => Result<U, E>): Result<U, E> {
    return f(this.value);
  }

  equals(other: unknown): boolean {
    return other instanceof Ok && valuesEqual(this.value, other.value);
  }

  toString(): string {
    return `Ok(${textOf(this.value)})`;
  }
}

export class Err<T = never, E = unknown> {
  static readonly typeName = "Err";
  readonly kind = "err";

  constructor(readonly error: E) {}

  fold<R>(_onOk: (value: T) => R, onErr: (error: E) => R): R {
    return onErr(this.error);
  }

  isOk(): this is Ok<T, E> {
    return false;
  }

  isErr(): this is Err<T, E> {
    return true;
  }

  unwrap(): T {
    return panicWith(UNWRAP_ERR_MESSAGE, this.error);
  }

  unwrapErr(): E {
    return this.error;
  }

  unwrapOr(fallback: T): T {
    return fallback;
  }

  map<U>(_f: (value: T) => U): Result<U, E> {
    // A new wrapper gives the result its new value type `U`; the error inside stays the same
    // object.
    return new Err<U, E>(this.error);
  }

  andThen<U>(_f: (value: T) => Result<U, E>): Result<U, E> {
    return new Err<U, E>(this.error);
  }

  equals(other: unknown): boolean {
    return other instanceof Err && valuesEqual(this.error, other.error);
  }

  toString(): string {
    return `Err(${textOf(this.error)})`;
  }
}
