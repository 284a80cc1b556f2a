import { defineValue, type FieldsOf, listOf } from "../../core/field_table.ts";
import type { FileInputEntity } from "../file/index.ts";
import { auctionDataFields } from "./auction_data_fields.ts";

const fields = {
  ...auctionDataFields,
  files: listOf<FileInputEntity>(),
};

export type AuctionInputEntityFields = FieldsOf<typeof fields>;

/** What the device sends to create or update an auction. */
export class AuctionInputEntity extends defineValue("AuctionInputEntity", fields, { copy: "replacing" }) {}
