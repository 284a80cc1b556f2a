import { BaseEntity } from "../../core/base_entity.ts";
import { defineValue, type FieldsOf, flag, listOf, pickFields, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";
import type { KeepingPatch } from "../../core/value.ts";
import type { AuctionRequirementEntity } from "./auction_requirements.ts";

const fields = {
  meta: required<Meta>(),
  notificationNumber: text,
  addInfo: text,
  objectName: text,
  restrictions: text,
  notRegistered: flag,
  drugQuantity: flag,
  noRisks: flag,
  tn: flag,
  tnCheck: flag,
  noRisksCheck: flag,
  addInfoCheck: flag,
  objectNameCheck: flag,
  restrictionsCheck: flag,
  drugQuantityCheck: flag,
  notRegisteredCheck: flag,
  summaryStatus: text,
  metaobjectCaption: text,
  docNumber: text,
  docDate: text,
  requirements: listOf<AuctionRequirementEntity>(),
};

export type AuctionSummaryEntityFields = FieldsOf<typeof fields>;

const checks = [
  "tnCheck",
  "noRisksCheck",
  "addInfoCheck",
  "objectNameCheck",
  "restrictionsCheck",
  "drugQuantityCheck",
  "notRegisteredCheck",
] as const;

/** The user's confirmations; the requirement list is always given and replaces the current one. */
export type AuctionSummaryConfirmation = Pick<KeepingPatch<AuctionSummaryEntityFields>, (typeof checks)[number]> & {
  readonly requirements: AuctionSummaryEntityFields["requirements"];
};

/** The risk-analysis summary of a priority-auction tender, confirmed point by point by the user. */
export class AuctionSummaryEntity extends defineValue("AuctionSummaryEntity", fields, {
  base: BaseEntity,
  text: "typeName",
}) {
  /** A check flag not given, or given absent, keeps its value. */
  copyWith(confirmation: AuctionSummaryConfirmation): AuctionSummaryEntity {
    const kept = AuctionSummaryEntity.shape.copyKeeping(this, pickFields(confirmation, checks));
    return new AuctionSummaryEntity({ ...kept, requirements: confirmation.requirements });
  }
}
