import { AuctionRequestCagentEntity, type Model } from "@vask/domain";
import { AuctionCagentScrollModel } from "../auction_request_cagent_scroll/model.ts";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { IncludedConverter } from "../core/included_converter.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

const dataFields = {
  id: field.text(),
  ...field.optionalTexts([
    "cagReqNumCrm",
    "cagReqNum1c",
    "cagCreateDate",
    "auctionCode",
    "isAutoCreate",
    "cagCagentName",
    "cagCagentGuid",
    "receiptType",
    "cagSecurityDate",
    "auctionId",
  ]),
};

/** A counterparty's request on an auction: the required "id" and ten optional texts. */
export class AuctionRequestCagentDataModel extends defineRecord("AuctionRequestCagentDataModel", dataFields) {}

export class AuctionRequestCagentIncludedModel extends defineRecord("AuctionRequestCagentIncludedModel", {
  auctionCagentScrollList: field.list(() => AuctionCagentScrollModel, "detArCagentScrollCag"),
}) {}

export const AuctionRequestCagentIncludedConverter = new IncludedConverter(
  ["detArCagentScrollCag"],
  () => AuctionRequestCagentIncludedModel,
);

/** A "requestCagent" item of an auction, or an "auctionRequestCagent" item read alone with its rows. */
export class AuctionRequestCagentModel
  extends defineRecord("AuctionRequestCagentModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => AuctionRequestCagentDataModel),
    included: field.included(() => AuctionRequestCagentIncludedConverter),
  })
  implements Model<AuctionRequestCagentEntity>
{
  /** The entity is keyed by the meta key; the request's own "id" stays in the record. */
  intoEntity(): AuctionRequestCagentEntity {
    return new AuctionRequestCagentEntity({
      ...valuesOf(dataFields, this.data),
      id: this.meta.key,
      meta: this.meta.intoEntity(),
      auctionCagentScrollList: this.included?.auctionCagentScrollList?.map((row) => row.intoEntity()),
    });
  }
}
