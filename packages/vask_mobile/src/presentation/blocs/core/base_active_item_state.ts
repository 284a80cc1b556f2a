import { classNameOf } from "@vask/bloc";
import { textOf, valuesEqual } from "@vask/domain";

export interface ActiveItemFields<T> {
  readonly item?: T | undefined;
  readonly isLoading?: boolean | undefined;
}

/** What the two item states share: the opened item and the loading flag, compared by value in that order. */
abstract class ActiveItemValue<T> {
  readonly item: T | undefined;
  readonly isLoading: boolean;

  constructor(fields: ActiveItemFields<T> = {}) {
    this.item = fields.item;
    this.isLoading = fields.isLoading ?? false;
  }

  /** A field not given, or given as nothing, keeps its value, so a copy never clears the item. */
  copyWith(patch: ActiveItemFields<T>): this {
    return this.#rebuild({ item: patch.item ?? this.item, isLoading: patch.isLoading ?? this.isLoading });
  }

  /** The same state with no item and not loading. */
  closed(): this {
    return this.#rebuild({ item: undefined, isLoading: false });
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof ActiveItemValue &&
        Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
        valuesEqual(other.item, this.item) &&
        other.isLoading === this.isLoading)
    );
  }

  toString(): string {
    const name = classNameOf(this.constructor as abstract new () => unknown);
    return `${name}(item: ${textOf(this.item)}, isLoading: ${this.isLoading})`;
  }

  // Concrete states take one object of named fields, so other fields of a subclass are carried over.
  #rebuild(fields: ActiveItemFields<T>): this {
    const type = this.constructor as new (fields: ActiveItemFields<T>) => this;
    return new type({ ...this, ...fields });
  }
}

/** The state of a method-driven item holder. */
export class BaseActiveItemState<T> extends ActiveItemValue<T> {
  static readonly typeName: string = "BaseActiveItemState";
}

/** The state of an event-driven item holder. */
export class BaseActiveItemBlocState<T> extends ActiveItemValue<T> {
  static readonly typeName: string = "BaseActiveItemBlocState";
}
