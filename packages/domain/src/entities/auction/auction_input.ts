import { type FieldsOf, listOf, recordShape, valueClass } from "../../core/field_table.ts";
import type { Patch } from "../../core/value.ts";
import type { FileInputEntity } from "../file/index.ts";
import { auctionDataFields } from "./auction_data_fields.ts";

const fields = {
  ...auctionDataFields,
  files: listOf<FileInputEntity>(),
};

export type AuctionInputEntityFields = FieldsOf<typeof fields>;

const shape = recordShape<AuctionInputEntityFields>("AuctionInputEntity", fields);

/** What the device sends to create or update an auction. */
export class AuctionInputEntity extends valueClass(shape) {
  static readonly typeName: string = shape.typeName;

  /** A field named in the patch is replaced, also by an absent value; the others keep theirs. */
  copyWith(patch: Patch<AuctionInputEntityFields>): AuctionInputEntity {
    return new AuctionInputEntity(shape.copy(this, patch));
  }
}
