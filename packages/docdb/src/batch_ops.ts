import type { JsonDict } from "./json.ts";

/** One step of a batch, as plain data; a batch commits all its steps or none. */
export type BatchOp =
  | { readonly kind: "save"; readonly collection: string; readonly id: string; readonly data: JsonDict }
  | { readonly kind: "remove"; readonly collection: string; readonly id: string }
  /** Fails the whole batch unless the stored document equals `expected` (null: there is none). */
  | {
      readonly kind: "requireUnchanged";
      readonly collection: string;
      readonly id: string;
      readonly expected: JsonDict | null;
    };
