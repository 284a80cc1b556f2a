import { BlocBase } from "./bloc_base.ts";
import { concurrent, type EventQueue, type EventTransformer, type HandlerRun } from "./transformers.ts";
import { Transition } from "./transition.ts";

/** Emits from inside one event handler; once the handler is abandoned or closed, emits are dropped. */
export interface Emitter<S> {
  (state: S): void;
  /** True once the holder dropped this handler (a newer event restarted it, or the holder closed). */
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

type EventClass<E> = abstract new (...args: never) => E;

interface Registration {
  readonly type: EventClass<unknown>;
  readonly queue: EventQueue<unknown>;
  readonly running: Set<HandlerRun>;
}

/** A state holder driven by events; each event class has one handler and a transformer deciding when it runs. */
export abstract class Bloc<E, S> extends BlocBase<S> {
  readonly #registrations: Registration[] = [];

  /** Registers the handler of one event class (and its subclasses); the transformer defaults to concurrent. */
  protected on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S>,
    transformer: EventTransformer<T> = concurrent<T>(),
  ): void {
    if (this.#registrations.some((registration) => registration.type === type)) {
      throw new Error(`${this.holderName}: on(${type.name}) was called more than once`);
    }
    const running = new Set<HandlerRun>();
    const queue = transformer((event) => this.#start(event, handler, running));
    this.#registrations.push({ type, queue: queue as EventQueue<unknown>, running });
  }

  /** Hands an event to the handler registered for its class. */
  add(event: E): void {
    if (this.isClosed) throw new Error(`${this.holderName}: cannot add new events after close`);
    const registration = this.#registrations.find((candidate) => event instanceof candidate.type);
    if (registration === undefined) {
      const name = (event as object).constructor.name;
      throw new Error(`${this.holderName}: add(${name}) was called without a registered event handler`);
    }
    this.onEvent(event);
    registration.queue.add(event);
  }

  protected onEvent(event: E): void {
    this.observer.onEvent(this, event);
  }

  protected onTransition(transition: Transition<E, S>): void {
    this.observer.onTransition(this, transition);
  }

  override async close(): Promise<void> {
    for (const registration of this.#registrations) {
      registration.queue.close();
      for (const run of registration.running) run.abandon();
    }
    await super.close();
  }

  #start<T extends E>(event: T, handler: EventHandler<T, S>, running: Set<HandlerRun>): HandlerRun {
    let done = false;
    const emit = Object.defineProperty(
      (state: S) => {
        if (done || this.isClosed) return;
        if (this.isEqualToCurrent(state)) return;
        this.onTransition(new Transition(this.state, event, state));
        this.emit(state);
      },
      "isDone",
      { get: () => done || this.isClosed },
    ) as Emitter<S>;
    const finished = (async () => {
      try {
        await handler(event, emit);
      } catch (error) {
        if (!done) this.onError(error);
      } finally {
        done = true;
      }
    })();
    const run: HandlerRun = {
      done: finished.then(() => {
        running.delete(run);
      }),
      abandon: () => {
        done = true;
      },
    };
    running.add(run);
    return run;
  }
}
