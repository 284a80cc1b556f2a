import {
  entityClass,
  type FieldsOf,
  fieldListShape,
  flag,
  listOf,
  pickFields,
  required,
  text,
} from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";
import type { Patch } from "../../core/value.ts";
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
export type AuctionSummaryConfirmation = Pick<Patch<AuctionSummaryEntityFields>, (typeof checks)[number]> & {
  readonly requirements: AuctionSummaryEntityFields["requirements"];
};

const shape = fieldListShape<AuctionSummaryEntityFields>("AuctionSummaryEntity", fields);

/** The risk-analysis summary of a priority-auction tender, confirmed point by point by the user. */
export class AuctionSummaryEntity extends entityClass(shape) {
  static readonly typeName: string = shape.typeName;

  /** A check flag not given, or given absent, keeps its value. */
  copyWith(confirmation: AuctionSummaryConfirmation): AuctionSummaryEntity {
    const kept = shape.copyKeeping(this, pickFields(confirmation, checks));
    return new AuctionSummaryEntity({ ...kept, requirements: confirmation.requirements });
  }
}
