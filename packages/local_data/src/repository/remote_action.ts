import { type Failure, KorvoApiFailure } from "@vask/domain";
import type { Result } from "@vask/result";

/** A backend action answered `Err`: the failure it answered travels with the error. */
export class RemoteActionError extends Error {
  static readonly typeName = "RemoteActionError";
  override readonly name = RemoteActionError.typeName;

  constructor(
    readonly action: string,
    readonly failure: Failure,
  ) {
    super(`${action} failed: ${String(failure)}`);
  }

  /** The backend's status code, when the failure is an answer outside 200 to 299. */
  get statusCode(): number | undefined {
    return this.failure instanceof KorvoApiFailure ? this.failure.statusCode : undefined;
  }
}

/** The value of an accepted action; a refused one throws a `RemoteActionError` carrying its failure. */
export async function acceptedOrThrow<T>(action: string, result: Promise<Result<T, Failure>>): Promise<T> {
  const answer = await result;
  if (answer.isErr()) throw new RemoteActionError(action, answer.error);
  return answer.value;
}
