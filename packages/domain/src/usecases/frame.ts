import { type AsyncResult, Err, Ok, type Result, type Unit, unit } from "@vask/result";
import { type Failure, RepositoryFailure } from "../core/failure.ts";
import { Logger } from "../core/logger.ts";
import { UseCase, UseCaseParam, WrapUseCase, WrapUseCaseParam } from "../core/usecase.ts";

// Declares the use cases that only hand one call to their repository, one line each:
// `export class GetOrders extends wrap("GetOrders", OrdersRepository, (orders) => orders.query(Paging.all)) {}`.
// The first constructor argument is the repository the step is given; wrap style also takes the logger. Each class
// names its repository's class, so the app registers every declared use case from `declaredUseCases` alone.

/** A repository's class, or the logger's, by which the app's container finds its one object. */
export type ServiceClass<S> = abstract new (...args: never) => S;

/** Finds the object of a class. */
export type Resolve = <S>(service: ServiceClass<S>) => S;

/** A use case declared here: a class that builds itself over what `resolve` finds. */
export interface DeclaredUseCase {
  readonly typeName: string;
  new (...args: never): object;
  assemble(resolve: Resolve): object;
}

export function isDeclaredUseCase(value: unknown): value is DeclaredUseCase {
  return typeof value === "function" && typeof (value as Partial<DeclaredUseCase>).assemble === "function";
}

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
  assemble(resolve: Resolve): UseCaseOf<T>;
}

export interface WrapUseCaseParamClass<R, P, T> {
  readonly typeName: string;
  new (repository: R, logger: Logger): UseCaseParamOf<T, P>;
  assemble(resolve: Resolve): UseCaseParamOf<T, P>;
}

export interface ForwardUseCaseClass<R, T> {
  readonly typeName: string;
  new (repository: R): UseCaseOf<T>;
  assemble(resolve: Resolve): UseCaseOf<T>;
}

export interface ForwardUseCaseParamClass<R, P, T> {
  readonly typeName: string;
  new (repository: R): UseCaseParamOf<T, P>;
  assemble(resolve: Resolve): UseCaseParamOf<T, P>;
}

/** Wrap style without a parameter: what the step throws becomes `Err(RepositoryFailure)`. */
export function wrap<R, T>(
  typeName: string,
  repository: ServiceClass<R>,
  step: (repository: R) => Promise<T>,
): WrapUseCaseClass<R, T> {
  return class extends WrapUseCase<T> {
    static override readonly typeName: string = typeName;

    static assemble(resolve: Resolve) {
      return new this(resolve(repository), resolve(Logger));
    }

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
  repository: ServiceClass<R>,
  step: (repository: R, param: P) => Promise<T>,
): WrapUseCaseParamClass<R, P, T> {
  return class extends WrapUseCaseParam<T, P> {
    static override readonly typeName: string = typeName;

    static assemble(resolve: Resolve) {
      return new this(resolve(repository), resolve(Logger));
    }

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
  repository: ServiceClass<R>,
  step: (repository: R) => AsyncResult<T, Failure>,
): ForwardUseCaseClass<R, T> {
  return class extends UseCase<T> {
    static override readonly typeName: string = typeName;

    static assemble(resolve: Resolve) {
      return new this(resolve(repository));
    }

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
  repository: ServiceClass<R>,
  step: (repository: R, param: P) => AsyncResult<T, Failure>,
): ForwardUseCaseParamClass<R, P, T> {
  return class extends UseCaseParam<T, P> {
    static override readonly typeName: string = typeName;

    static assemble(resolve: Resolve) {
      return new this(resolve(repository));
    }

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
