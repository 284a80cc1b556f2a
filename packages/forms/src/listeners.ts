/** A set of callbacks told of each emitted value; subscribing returns the way to leave. */
export class Listeners<T = void> {
  private readonly callbacks = new Set<(value: T) => void>();

  subscribe = (callback: (value: T) => void): (() => void) => {
    this.callbacks.add(callback);
    return () => {
      this.callbacks.delete(callback);
    };
  };

  emit(value: T): void {
    for (const callback of [...this.callbacks]) callback(value);
  }
}
