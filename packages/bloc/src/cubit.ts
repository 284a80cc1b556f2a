import { BlocBase } from "./bloc_base.ts";

/** A state holder driven by its own methods, which emit states. */
export abstract class Cubit<S> extends BlocBase<S> {}
