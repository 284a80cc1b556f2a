import { BaseEntity } from "../../core/base_entity.ts";
import { defineValue, type FieldsOf, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";

const fields = {
  meta: required<Meta>(),
  notifnr: text,
  orgCustnm: text,
  ratio: text,
  regnm: text,
  formtName: text,
  tenderprice: text,
  hasAuction: text,
  publdt: text,
  tenddt: text,
  lotId: text,
  isHidden: text,
  claimDtEnd: text,
  tenderId: text,
  inn: text,
  lgotaname: text,
  srcInf: text,
  claimDtBeg: text,
  claimProcDtEnd: text,
  claimobesp: text,
  controbesp: text,
  plantval: text,
  multiconsignee: text,
  summaryStatus: text,
};

export type PriorityAuctionTenderBaseEntityFields = FieldsOf<typeof fields>;

/** A procurement tender the backend selected for the distributor; hiding it is a backend action. */
export class PriorityAuctionTenderBaseEntity extends defineValue("PriorityAuctionTenderBaseEntity", fields, {
  base: BaseEntity,
  text: "typeName",
}) {
  /** The key of its meta. */
  get id(): string {
    return this.meta.key;
  }
}
