import type { DateTime } from "../../core/date_time.ts";
import { defineValue, type FieldsOf, listOf, required } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";
import type { FileEntity } from "../file/index.ts";
import type { TemplateEntity } from "../order/index.ts";
import { auctionDataFields } from "./auction_data_fields.ts";
import type { AuctionImplEntity } from "./auction_impl.ts";
import type { AuctionRequestCagentEntity } from "./auction_request_cagent.ts";
import type { AuctionRequestShipmentEntity } from "./auction_request_shipment.ts";
import type { AuctionSpecificationResultsRcEntity } from "./auction_specification_result_rc.ts";

const fields = {
  meta: required<Meta>(),
  // Spreading keeps each field's place, so `eventDate` stays where the shared table puts it.
  ...auctionDataFields,
  eventDate: required<DateTime>(),
  specificationResultsRc: listOf<AuctionSpecificationResultsRcEntity>(),
  requestShipment: listOf<AuctionRequestShipmentEntity>(),
  requestCagent: listOf<AuctionRequestCagentEntity>(),
  auctionImpl: listOf<AuctionImplEntity>(),
  files: listOf<FileEntity>(),
  templates: listOf<TemplateEntity>(),
};

export type AuctionEntityFields = FieldsOf<typeof fields>;

/** A public-procurement auction as the backend gives it; it is read again rather than changed. */
export class AuctionEntity extends defineValue("AuctionEntity", fields) {
  /** The key of its meta. */
  get id(): string {
    return this.meta.key;
  }
}
