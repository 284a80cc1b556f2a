import { BaseEntity } from "../../core/base_entity.ts";
import type { Meta } from "../../core/meta.ts";
import { defineUnion, type UnionClass } from "../../core/value_union.ts";

interface DocumentMembers<D> {
  /** The key of `meta`; the empty text for a document created offline and not yet uploaded. */
  readonly id: string;
  /** The kind named by the backend type in `meta` (exact text), whatever the variant. */
  readonly documentType: D | undefined;
}

type DocumentUnionClass<F, K extends readonly string[], V, D> = UnionClass<
  F,
  K,
  V,
  typeof BaseEntity,
  DocumentMembers<D>
>;

/** The base of a union of backend documents (tasks, reports): the fields all variants share, key and kind. */
export function documentUnion<F extends { readonly meta: Meta }, const K extends readonly string[], V, D>(
  typeName: string,
  kinds: K,
  documentTypes: ReadonlyMap<string, D>,
): DocumentUnionClass<F, K, V, D> {
  const union = defineUnion<F, K, V, typeof BaseEntity>(typeName, kinds, BaseEntity);

  abstract class DocumentUnion extends (union as unknown as typeof BaseEntity) {
    get documentType(): D | undefined {
      return documentTypes.get(this.meta.type);
    }
  }
  return DocumentUnion as unknown as DocumentUnionClass<F, K, V, D>;
}
