import type { Meta } from "./meta.ts";

/** The base of the entities that carry a `Meta`; each entity chooses its own equality. */
export abstract class BaseEntity {
  readonly meta: Meta;

  constructor(fields: { readonly meta: Meta }) {
    this.meta = fields.meta;
  }

  /** The key of the entity's `Meta`: what lists and tiles tell entities apart by. */
  get id(): string {
    return this.meta.key;
  }

  // An entity whose fields include an `id` of its own keeps that value instead.
  set id(value: string) {
    Object.defineProperty(this, "id", { value, enumerable: true });
  }
}
