/*
 * Checks the rules of the summary form: which values ask for agreement, when the form is valid,
 * and what reaches the entity when the agreements are merged back. The tests build entities with
 * small helpers, tick agreements by setting control values, then look at the form's validity or at
 * the merged summary. The shared risks decide which agreements are enabled, and agreeAllRisks
 * ticks exactly those five, so the two have to change together.
 */
import {
  AuctionRequirementEntity,
  type AuctionRequirementEntityFields,
  AuctionSummaryEntity,
  type AuctionSummaryEntityFields,
  Meta,
} from "@vask/domain";
import type { FormArray, FormControl, FormGroup } from "@vask/forms";
import { describe, expect, it } from "vitest";
import { buildSummaryForm, mergeAgreements, needsAgreement, requirementPoints } from "./auction_summary_form.ts";

const meta = (key: string) => new Meta({ key, type: "VASK", editable: true, version: 3 });

const summaryOf = (fields: Omit<AuctionSummaryEntityFields, "meta">) =>
  new AuctionSummaryEntity({ meta: meta("S"), ...fields });
const requirementOf = (key: string, fields: Omit<AuctionRequirementEntityFields, "meta"> = {}) =>
  new AuctionRequirementEntity({ meta: meta(key), ...fields });

/**
 * Array destructuring may give an undefined group; the throw names the control that was wanted
 * instead of failing on a property read.
 */
const control = (form: FormGroup | undefined, name: string) => {
  if (form === undefined) throw new Error(`no group for ${name}`);
  return form.control(name) as FormControl;
};
const groups = (form: FormGroup) => (form.control("requirements") as FormArray<FormGroup>).controls;

/**
 * The two risks without content, addInfo and restrictions, carry opposite stored flags, false and
 * true. The merge test can thus tell a kept flag from one reset to a fixed value.
 */
const risks = {
  notificationNumber: "0373",
  tn: true,
  noRisks: false,
  addInfo: "",
  objectName: "Поставка",
  restrictions: undefined,
  notRegistered: false,
  drugQuantity: false,
  addInfoCheck: false,
  restrictionsCheck: true,
} as const;

const agreeAllRisks = (form: FormGroup) => {
  for (const name of ["tnCheck", "noRisksCheck", "objectNameCheck", "notRegisteredCheck", "drugQuantityCheck"]) {
    control(form, name).setValue(true);
  }
};

describe("needsAgreement", () => {
  it.each([
    [true, true],
    [false, true],
    ["текст", true],
    ["", false],
    [undefined, false],
  ])("%s → %s", (value, expected) => expect(needsAgreement(value)).toBe(expected));
});

describe("buildSummaryForm", () => {
  it("greys the agreement of an empty risk so it does not block, while a 'no' risk still asks", () => {
    const form = buildSummaryForm(summaryOf(risks));
    expect(control(form, "addInfoCheck").disabled).toBe(true);
    expect(control(form, "restrictionsCheck").disabled).toBe(true);
    expect(control(form, "noRisksCheck").disabled).toBe(false);
    // The five enabled agreements have no stored flag here, so they start undefined and fail
    // requiredTrue; the two disabled ones do not count.
    expect(form.valid).toBe(false);
    agreeAllRisks(form);
    expect(form.valid).toBe(true);
    control(form, "objectNameCheck").setValue(false);
    expect(form.valid).toBe(false);
  });

  it("asks every one of a requirement's nine agreements, the four the table does not show too", () => {
    // R1 has no values at all, yet all nine of its agreements are required: a requirement group,
    // unlike the risks, disables none of them.
    const form = buildSummaryForm(summaryOf({ ...risks, requirements: [requirementOf("R1")] }));
    agreeAllRisks(form);
    const [group] = groups(form);
    for (const { check } of requirementPoints.slice(0, 5)) control(group, check).setValue(true);
    expect(form.valid).toBe(false);
    for (const { check } of requirementPoints.slice(5)) control(group, check).setValue(true);
    expect(form.valid).toBe(true);
  });

  it("without a summary keeps the page unsavable", () => {
    // The four yes/no risks start as false, which still asks for agreement, so their unticked
    // checks block the form. The three text risks start empty and their checks are disabled.
    const form = buildSummaryForm(undefined);
    expect(groups(form)).toHaveLength(0);
    expect(form.valid).toBe(false);
  });
});

describe("mergeAgreements", () => {
  it("takes the flags by position, keeps the stored flag of a disabled agreement and never the edited texts", () => {
    const summary = summaryOf({
      ...risks,
      requirements: [requirementOf("R1", { customerName: "ГБУЗ" }), requirementOf("R2", { stageCheck: true })],
    });
    const form = buildSummaryForm(summary);
    agreeAllRisks(form);
    const [first, second] = groups(form);
    // Only R1 gets the new text and the term flag, which shows both that texts stay out of the
    // merge and that flags go to the requirement at the same index.
    control(first, "customerName").setValue("изменено");
    control(first, "termCheck").setValue(true);
    // Emptying the flag must not erase the stored true of R2, as the last expectation checks.
    control(second, "stageCheck").setValue(undefined);

    const merged = mergeAgreements(summary, form);
    expect(merged.tnCheck).toBe(true);
    expect(merged.restrictionsCheck).toBe(true);
    expect(merged.addInfoCheck).toBe(false);
    expect(merged.requirements?.map((r) => r.meta.key)).toEqual(["R1", "R2"]);
    expect(merged.requirements?.[0]).toEqual(expect.objectContaining({ customerName: "ГБУЗ", termCheck: true }));
    expect(merged.requirements?.[1]?.stageCheck).toBe(true);
  });

  it("saves the risk flags of a summary that came without a requirement list", () => {
    // The form still holds an empty requirements array here, while the merged summary must keep
    // undefined and not gain an empty list.
    const summary = summaryOf(risks);
    const form = buildSummaryForm(summary);
    agreeAllRisks(form);
    const merged = mergeAgreements(summary, form);
    expect(merged.requirements).toBeUndefined();
    expect(merged.noRisksCheck).toBe(true);
  });
});
