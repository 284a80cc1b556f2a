import type { Meta } from "./meta.ts";

/** The base of the entities that carry a `Meta`; each entity chooses its own equality. */
export abstract class BaseEntity {
  readonly meta: Meta;

  constructor(fields: { readonly meta: Meta }) {
    this.meta = fields.meta;
  }
}
