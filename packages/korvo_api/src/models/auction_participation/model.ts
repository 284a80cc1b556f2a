import { AuctionParticipationBaseEntity, type Model } from "@vask/domain";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

/** A participation request: six optional texts; "createDate" is never parsed. */
export class AuctionParticipationDataModel extends defineRecord(
  "AuctionParticipationDataModel",
  field.optionalTexts(["createDate", "orderNumber", "auctionGuid", "vaskAuthorId", "vaskAuthorFio", "vaskAuthorGuid"]),
) {}

/** An item of the block "auctionParticipation". */
export class AuctionParticipationModel
  extends defineRecord("AuctionParticipationModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => AuctionParticipationDataModel),
  })
  implements Model<AuctionParticipationBaseEntity>
{
  intoEntity(): AuctionParticipationBaseEntity {
    return new AuctionParticipationBaseEntity({ ...this.data, meta: this.meta.intoEntity() });
  }
}
