import { type AsyncResult, Err } from "@vask/result";
import type { Failure } from "../core/failure.ts";

export interface FakeCall {
  readonly operation: string;
  readonly args: readonly unknown[];
}

/** The names of the operations of a fake (its public methods, without the controls of `FakeControls`). */
export type OperationOf<T> = Exclude<
  { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never }[keyof T],
  keyof FakeControls
> &
  string;

/** What every fake offers its test besides the operations of its interface. */
export interface FakeControls {
  readonly calls: FakeCall[];
  on(operation: string, behaviour: never): this;
  throwOn(operation: string, error?: Error): this;
  failOn(operation: string, failure: Failure): this;
  callsOf(operation: string): (readonly unknown[])[];
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base must take any arguments
type RepositoryClass = abstract new (...args: any[]) => object;

/**
 * The base of the fake of a repository interface: every operation records its call and then does what it
 * was told with `on`, `throwOn` or `failOn`, or otherwise its in-memory default.
 */
export function Faked<B extends RepositoryClass>(Base: B) {
  abstract class FakeOf extends Base implements FakeControls {
    readonly calls: FakeCall[] = [];
    private readonly behaviours = new Map<string, (...args: never[]) => unknown>();

    /** Replaces what the operation does, from now on. */
    on<K extends OperationOf<this>>(operation: K, behaviour: this[K]): this {
      this.behaviours.set(operation, behaviour as (...args: never[]) => unknown);
      return this;
    }

    /** The operation rejects with the error, as a plain-style repository throws. */
    throwOn(operation: OperationOf<this>, error: Error = new Error(`${operation} failed`)): this {
      this.behaviours.set(operation, () => Promise.reject(error));
      return this;
    }

    /** The operation answers `Err` holding the failure, as a Result-style repository does. */
    failOn(operation: OperationOf<this>, failure: Failure): this {
      this.behaviours.set(operation, (): AsyncResult<never, Failure> => Promise.resolve(new Err(failure)));
      return this;
    }

    /** The arguments of every call of the operation, in call order. */
    callsOf(operation: OperationOf<this>): (readonly unknown[])[] {
      return this.calls.filter((call) => call.operation === operation).map((call) => call.args);
    }

    protected handle<T>(operation: string, args: readonly unknown[], fallback: () => T): T {
      this.calls.push({ operation, args });
      const behaviour = this.behaviours.get(operation) as ((...values: readonly unknown[]) => T) | undefined;
      return behaviour === undefined ? fallback() : behaviour(...args);
    }
  }
  return FakeOf;
}

/** The value as a promise; what `produce` throws rejects it, as a failing repository does. */
export function settled<T>(produce: () => T): Promise<T> {
  return new Promise((resolve) => resolve(produce()));
}

/** The default of an operation whose answer only the test can know. */
export function noAnswer(fake: string, operation: string): Promise<never> {
  return Promise.reject(new Error(`${fake}.${operation} has no answer; set one with on("${operation}", ...)`));
}
