import { type AsyncResult, Err, Ok, type Result, type Unit, unit } from "@vask/result";
import { type Failure, RepositoryFailure } from "../core/failure.ts";
import type { Logger } from "../core/logger.ts";
import { UseCase, UseCaseParam, WrapUseCase, WrapUseCaseParam } from "../core/usecase.ts";

// Declares the use cases that only hand one call to their repository, one line each:
// `export class GetOrders extends wrap("GetOrders", (orders: OrdersRepository) => orders.query(Paging.all)) {}`.
// The first constructor argument is the repository the step is given; wrap style also takes the logger.

// The public face of the declared classes, without the abstract members a class type would carry into them.
export interface UseCaseOf<T> {
  call(): AsyncResult<T, Failure>;
}

export interface UseCaseParamOf<T, P> {
  call(param: P): AsyncResult<T, Failure>;
}

export interface WrapUseCaseClass<R, T> {
  readonly typeName: string;
  new (repository: R, logger: Logger): UseCaseOf<T>;
}

export interface WrapUseCaseParamClass<R, P, T> {
  readonly typeName: string;
  new (repository: R, logger: Logger): UseCaseParamOf<T, P>;
}

export interface ForwardUseCaseClass<R, T> {
  readonly typeName: string;
  new (repository: R): UseCaseOf<T>;
}

export interface ForwardUseCaseParamClass<R, P, T> {
  readonly typeName: string;
  new (repository: R): UseCaseParamOf<T, P>;
}

/** Wrap style without a parameter: what the step throws becomes `Err(RepositoryFailure)`. */
export function wrap<R, T>(typeName: string, step: (repository: R) => Promise<T>): WrapUseCaseClass<R, T> {
  return class extends WrapUseCase<T> {
    static override readonly typeName: string = typeName;

    constructor(
      private readonly repository: R,
      logger: Logger,
    ) {
      super(logger);
    }

    protected run(): Promise<T> {
      return step(this.repository);
    }
  };
}

/** Wrap style with a parameter. */
export function wrapParam<R, P, T>(
  typeName: string,
  step: (repository: R, param: P) => Promise<T>,
): WrapUseCaseParamClass<R, P, T> {
  return class extends WrapUseCaseParam<T, P> {
    static override readonly typeName: string = typeName;

    constructor(
      private readonly repository: R,
      logger: Logger,
    ) {
      super(logger);
    }

    protected run(param: P): Promise<T> {
      return step(this.repository, param);
    }
  };
}

/** Forward style without a parameter: the repository's `Result` is the answer. */
export function forward<R, T>(
  typeName: string,
  step: (repository: R) => AsyncResult<T, Failure>,
): ForwardUseCaseClass<R, T> {
  return class extends UseCase<T> {
    static override readonly typeName: string = typeName;

    constructor(private readonly repository: R) {
      super();
    }

    call(): AsyncResult<T, Failure> {
      return step(this.repository);
    }
  };
}

/** Forward style with a parameter. */
export function forwardParam<R, P, T>(
  typeName: string,
  step: (repository: R, param: P) => AsyncResult<T, Failure>,
): ForwardUseCaseParamClass<R, P, T> {
  return class extends UseCaseParam<T, P> {
    static override readonly typeName: string = typeName;

    constructor(private readonly repository: R) {
      super();
    }

    call(param: P): AsyncResult<T, Failure> {
      return step(this.repository, param);
    }
  };
}

/** Awaits a repository call whose answer the use case drops. */
export async function done(call: Promise<unknown>): Promise<Unit> {
  await call;
  return unit;
}

/** The item of a list whose meta key is the given one; `RepositoryFailure` when the list has none. */
export async function itemByKey<T extends { readonly meta: { readonly key: string } }>(
  list: AsyncResult<readonly T[], Failure>,
  key: string,
): AsyncResult<T, Failure> {
  const result = await list;
  if (result.isErr()) return new Err(result.error);
  const item = result.value.find((candidate) => candidate.meta.key === key);
  return item === undefined ? new Err(new RepositoryFailure()) : new Ok(item);
}

/** The items of a list that belong to the tender. */
export async function itemsOfTender<T extends { readonly tenderId?: string | undefined }>(
  list: AsyncResult<readonly T[], Failure>,
  tenderKey: string,
): AsyncResult<readonly T[], Failure> {
  const result: Result<readonly T[], Failure> = await list;
  return result.isErr() ? result : new Ok(result.value.filter((item) => item.tenderId === tenderKey));
}
