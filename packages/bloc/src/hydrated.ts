import { Bloc } from "./bloc.ts";
import { Cubit } from "./cubit.ts";
import type { HydrationOptions, JsonMap, Persisted } from "./hydration.ts";

/**
 * A Cubit whose state survives restarts under "<class name><id>" in the installed storage. Subclasses declare
 * `static readonly typeName` (the stored key must not depend on the bundler) and implement `fromJson`/`toJson`
 * without using their own fields, which are not set yet while the state is restored. A holder that extends
 * another frame calls `hydrate()` at the end of its own constructor instead.
 */
export abstract class HydratedCubit<S> extends Cubit<S> implements Persisted<S> {
  constructor(initialState: S, id = "", options: HydrationOptions = {}) {
    super(initialState);
    this.hydrate(id, options);
  }

  abstract fromJson(json: JsonMap): S;
  abstract toJson(state: S): JsonMap;

  /** Deletes the stored state; the current state stays. */
  clear(): Promise<void> {
    return this.clearStoredState();
  }
}

/** As `HydratedCubit`, for an event-driven holder. */
export abstract class HydratedBloc<E, S> extends Bloc<E, S> implements Persisted<S> {
  constructor(initialState: S, id = "", options: HydrationOptions = {}) {
    super(initialState);
    this.hydrate(id, options);
  }

  abstract fromJson(json: JsonMap): S;
  abstract toJson(state: S): JsonMap;

  clear(): Promise<void> {
    return this.clearStoredState();
  }
}
