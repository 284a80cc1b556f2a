/*
 * Reads an "auctionParticipation" item into meta and data records and converts it into its entity.
 * The field table serves both reading and conversion, so the two work on the same six names.
 */
import { AuctionParticipationBaseEntity, type Model } from "@vask/domain";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

/**
 * The written JSON has its keys in this order, which the test compares.
 */
const dataFields = field.optionalTexts([
  "createDate",
  "orderNumber",
  "auctionGuid",
  "vaskAuthorId",
  "vaskAuthorFio",
  "vaskAuthorGuid",
]);

/** A participation request: six optional texts; "createDate" is never parsed. */
export class AuctionParticipationDataModel extends defineRecord("AuctionParticipationDataModel", dataFields) {}

/** An item of the block "auctionParticipation". */
export class AuctionParticipationModel
  extends defineRecord("AuctionParticipationModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => AuctionParticipationDataModel),
  })
  implements Model<AuctionParticipationBaseEntity>
{
  intoEntity(): AuctionParticipationBaseEntity {
    // The texts pass over unchanged; the meta converts itself.
    return new AuctionParticipationBaseEntity({ ...valuesOf(dataFields, this.data), meta: this.meta.intoEntity() });
  }
}
