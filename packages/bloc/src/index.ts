export { Bloc, type Emitter, type EventHandler } from "./bloc.ts";
export { BlocBase, type StateListener, type StateStreamable } from "./bloc_base.ts";
export { Cubit } from "./cubit.ts";
export { classNameOf } from "./holder_name.ts";
export { HydratedBloc, HydratedCubit } from "./hydrated.ts";
export {
  clearHydratedStorage,
  type HydratedStorage,
  type HydrationOptions,
  installHydratedStorage,
  type JsonMap,
  type Persisted,
  StorageNotFound,
} from "./hydration.ts";
export { BlocObserver, currentBlocObserver, installBlocObserver, type ObservedHolder } from "./observer.ts";
export { useBlocListener, useBlocSelector, useBlocState, useThrottledBlocState } from "./react.ts";
export { subscribeThrottled } from "./throttle.ts";
export {
  concurrent,
  debounce,
  type EventQueue,
  type EventTransformer,
  type HandlerRun,
  restartable,
  sequential,
} from "./transformers.ts";
export { Change, Transition } from "./transition.ts";
