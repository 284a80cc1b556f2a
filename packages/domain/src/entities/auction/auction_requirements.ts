import { BaseEntity } from "../../core/base_entity.ts";
import { defineValue, type FieldsOf, flag, pickFields, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";
import type { KeepingPatch } from "../../core/value.ts";

const fields = {
  meta: required<Meta>(),
  auctionSummaryId: text,
  startDaysCheck: flag,
  startDate: text,
  startDateCheck: flag,
  customerName: text,
  customerNameCheck: flag,
  isFromConclusionDate: flag,
  isFromConclusionDateCheck: flag,
  startDayType: text,
  startDayTypeCheck: flag,
  endDate: text,
  endDateCheck: flag,
  term: text,
  termCheck: flag,
  termDayType: text,
  termDayTypeCheck: flag,
  fullName: text,
  fullNameCheck: flag,
  deliveryPlace: text,
  deliveryPlaceCheck: flag,
  stage: flag,
  stageCheck: flag,
  supRequired: flag,
  supRequiredCheck: flag,
  startDays: text,
};

export type AuctionRequirementEntityFields = FieldsOf<typeof fields>;

/** The checks the summary page writes back; `termDayTypeCheck`, `fullNameCheck` and `supRequiredCheck` are not among them. */
const writableChecks = [
  "startDaysCheck",
  "startDateCheck",
  "customerNameCheck",
  "isFromConclusionDateCheck",
  "startDayTypeCheck",
  "endDateCheck",
  "termCheck",
  "deliveryPlaceCheck",
  "stageCheck",
] as const;

export type AuctionRequirementChecks = Pick<
  KeepingPatch<AuctionRequirementEntityFields>,
  (typeof writableChecks)[number]
>;

/** One customer requirement of a risk-analysis summary: each point with the user's check. */
export class AuctionRequirementEntity extends defineValue("AuctionRequirementEntity", fields, {
  base: BaseEntity,
  text: "typeName",
}) {
  /** A check not given, or given absent, keeps its value. */
  copyWith(checks: AuctionRequirementChecks): AuctionRequirementEntity {
    return new AuctionRequirementEntity(
      AuctionRequirementEntity.shape.copyKeeping(this, pickFields(checks, writableChecks)),
    );
  }
}
