import { BaseEntity } from "../../core/base_entity.ts";
import type { Meta } from "../../core/meta.ts";

interface DocumentMembers<D> {
  /** The key of `meta`; the empty text for a document created offline and not yet uploaded. */
  readonly id: string;
  /** The kind named by the backend type in `meta` (exact text), whatever the variant. */
  readonly documentType: D | undefined;
}

/** The base of a union of backend documents (tasks, reports): the fields all variants share, key and kind. */
export function documentUnionBase<F extends { readonly meta: Meta }, D>(
  documentTypes: ReadonlyMap<string, D>,
): abstract new (
  fields: F,
) => BaseEntity & Readonly<F> & DocumentMembers<D> {
  abstract class DocumentUnion extends BaseEntity {
    get id(): string {
      return this.meta.key;
    }

    get documentType(): D | undefined {
      return documentTypes.get(this.meta.type);
    }
  }
  return DocumentUnion as unknown as abstract new (
    fields: F,
  ) => BaseEntity & Readonly<F> & DocumentMembers<D>;
}
