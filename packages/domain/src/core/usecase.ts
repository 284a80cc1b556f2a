import { type AsyncResult, Err, Ok } from "@vask/result";
import { type Failure, RepositoryFailure } from "./failure.ts";
import type { Logger } from "./logger.ts";

// Every business operation is a use case invoked through `call`, answering a `Result`.
// Forward style: extend `UseCase`/`UseCaseParam` and return the repository's `Result` unchanged.
// Wrap style: extend `WrapUseCase`/`WrapUseCaseParam` and implement `run` with the plain repository call;
// anything thrown becomes `Err(RepositoryFailure)` and is logged. A use case with the result `Unit`
// awaits the repository in `run` and returns `unit`.

export abstract class UseCase<T> {
  /** Names the use case in log lines. */
  static readonly typeName: string = "UseCase";

  abstract call(): AsyncResult<T, Failure>;
}

export abstract class UseCaseParam<T, P> {
  static readonly typeName: string = "UseCaseParam";

  abstract call(param: P): AsyncResult<T, Failure>;
}

async function wrapped<T>(typeName: string, logger: Logger, run: () => Promise<T>): AsyncResult<T, Failure> {
  try {
    return new Ok(await run());
  } catch (error) {
    logger.error(`${typeName} failed`, error);
    return new Err(new RepositoryFailure());
  }
}

function typeNameOf(useCase: object): string {
  return (useCase.constructor as { typeName?: string }).typeName ?? "UseCase";
}

export abstract class WrapUseCase<T> extends UseCase<T> {
  constructor(protected readonly logger: Logger) {
    super();
  }

  protected abstract run(): Promise<T>;

  call(): AsyncResult<T, Failure> {
    return wrapped(typeNameOf(this), this.logger, () => this.run());
  }
}

export abstract class WrapUseCaseParam<T, P> extends UseCaseParam<T, P> {
  constructor(protected readonly logger: Logger) {
    super();
  }

  protected abstract run(param: P): Promise<T>;

  call(param: P): AsyncResult<T, Failure> {
    return wrapped(typeNameOf(this), this.logger, () => this.run(param));
  }
}

/**
 * Wrap style for a use case whose own steps answer a `Result`: their `Err` passes through unchanged and
 * anything thrown becomes `Err(RepositoryFailure)` and is logged.
 */
export abstract class WrapResultUseCaseParam<T, P> extends UseCaseParam<T, P> {
  constructor(protected readonly logger: Logger) {
    super();
  }

  protected abstract run(param: P): AsyncResult<T, Failure>;

  async call(param: P): AsyncResult<T, Failure> {
    const outcome = await wrapped(typeNameOf(this), this.logger, () => this.run(param));
    return outcome.isOk() ? outcome.value : new Err(outcome.error);
  }
}
