import { defineValue, type FieldsOf, required } from "@vask/domain";

const fields = {
  /** Compared as text and never renumbered. */
  goalNumber: required<string>(),
  goal: required<string>(),
  goalDescription: required<string>(),
};

export type AdditionalTargetFields = FieldsOf<typeof fields>;

/** An additional goal of a task; two goals with the same texts are still two goals. */
export class AdditionalTarget extends defineValue("AdditionalTarget", fields, { equality: "identity" }) {}
