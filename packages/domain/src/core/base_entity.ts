import type { Meta } from "./meta.ts";

/** The base of the entities that carry a `Meta`; each entity chooses its own equality. */
export abstract class BaseEntity {
  readonly meta: Meta;

  constructor(fields: { readonly meta: Meta }) {
    this.meta = fields.meta;
  }
}

/** An entity that lists show by the key of its meta. */
export abstract class KeyedEntity extends BaseEntity {
  get id(): string {
    return this.meta.key;
  }
}
