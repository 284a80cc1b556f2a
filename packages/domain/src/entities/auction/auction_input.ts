import type { FieldsOf } from "../../core/field_table.ts";
import { defineRecord, field } from "../../core/record_fields.ts";
import { FileInputEntity } from "../file/file.ts";
import { auctionDataFields } from "./auction_data_fields.ts";

const fields = {
  ...auctionDataFields,
  files: field.optRows(FileInputEntity),
};

export type AuctionInputEntityFields = FieldsOf<typeof fields>;

/** What the device sends to create or update an auction; its body has the data's keys in order, the files last. */
export class AuctionInputEntity extends defineRecord("AuctionInputEntity", fields, { copy: "replacing" }) {}
