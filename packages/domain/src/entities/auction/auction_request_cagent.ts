/*
 * Declares a request whose own fields are text and whose rows sit in `auctionCagentScrollList`.
 * The table feeds both the field type and the class, so a field is added in one place. With
 * `typeName` text, printing a request shows neither fields nor rows.
 */
import { defineValue, type FieldsOf, listOf, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";
import type { AuctionCagentScrollEntity } from "./auction_request_cagent_scroll.ts";

const fields = {
  id: required<string>(),
  meta: required<Meta>(),
  cagReqNumCrm: text,
  cagReqNum1c: text,
  cagCreateDate: text,
  auctionCode: text,
  isAutoCreate: text,
  cagCagentName: text,
  cagCagentGuid: text,
  receiptType: text,
  cagSecurityDate: text,
  auctionId: text,
  auctionCagentScrollList: listOf<AuctionCagentScrollEntity>(),
};

export type AuctionRequestCagentEntityFields = FieldsOf<typeof fields>;

/** A counterparty's request on an auction, with its rows. */
export class AuctionRequestCagentEntity extends defineValue("AuctionRequestCagentEntity", fields, {
  text: "typeName",
}) {}
