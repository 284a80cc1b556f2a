import { AuctionImplEntity, type Model } from "@vask/domain";
import { valuesAt } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

/** The data of a sales document of an auction: 24 optional texts. */
export class AuctionImplDataModel extends defineRecord(
  "AuctionImplDataModel",
  field.optionalTexts([
    "cagentName",
    "cagentGuid",
    "consigneeName",
    "reliseDocDate",
    "transferDocs",
    "numberControl",
    "payerTk",
    "recipientTk",
    "status",
    "amount",
    "numberTk",
    "auctionId",
    "auctionGuid",
    "isExternal",
    "createDate",
    "guid1c",
    "isMdlp",
    "isChecked",
    "eisState",
    "amountNdsTk",
    "amountTk",
    "amountReturn",
    "amountNds",
    "isDelete",
  ]),
) {}

const entityTexts = [
  "cagentName",
  "consigneeName",
  "reliseDocDate",
  "transferDocs",
  "numberControl",
  "payerTk",
  "recipientTk",
  "status",
  "amount",
] as const;

/** A sales (implementation) document, an "auctionImpl" item of an auction. */
export class AuctionImplModel
  extends defineRecord("AuctionImplModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => AuctionImplDataModel),
  })
  implements Model<AuctionImplEntity>
{
  /** Nine of the texts reach the entity; the key stays inside the meta. */
  intoEntity(): AuctionImplEntity {
    return new AuctionImplEntity({ meta: this.meta.intoEntity(), ...valuesAt(entityTexts, this.data) });
  }
}
