/*
 * Reads a tender from JSON and converts it into its domain entity. One field table defines the
 * data record and also picks the values copied into the entity, so a text added to the table takes
 * part in both.
 */
import { type Model, PriorityAuctionTenderBaseEntity } from "@vask/domain";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

/**
 * The order of this list is the key order in which toJson writes the data.
 */
const dataFields = field.optionalTexts([
  "notifnr",
  "orgCustnm",
  "regnm",
  "formtName",
  "tenddt",
  "claimDtEnd",
  "tenderId",
  "inn",
  "lgotaname",
  "srcInf",
  "claimDtBeg",
  "claimProcDtEnd",
  "claimobesp",
  "controbesp",
  "plantval",
  "multiconsignee",
  "ratio",
  "tenderprice",
  "hasAuction",
  "publdt",
  "summaryStatus",
  "lotId",
  "isHidden",
]);

/** A tender of the priority-auction service: 23 optional texts; dates, prices and flags stay texts. */
export class PriorityAuctionTenderDataModel extends defineRecord("PriorityAuctionTenderDataModel", dataFields) {}

/** An item of the block "prAuctionTender". */
export class PriorityAuctionTenderModel
  extends defineRecord("PriorityAuctionTenderModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => PriorityAuctionTenderDataModel),
  })
  implements Model<PriorityAuctionTenderBaseEntity>
{
  /**
   * The texts are passed on under their own names and unconverted; only meta needs a conversion of
   * its own.
   */
  intoEntity(): PriorityAuctionTenderBaseEntity {
    return new PriorityAuctionTenderBaseEntity({ ...valuesOf(dataFields, this.data), meta: this.meta.intoEntity() });
  }
}
