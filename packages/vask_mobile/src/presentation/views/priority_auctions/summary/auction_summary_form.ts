import type {
  AuctionRequirementEntity,
  AuctionRequirementEntityFields,
  AuctionSummaryEntity,
  AuctionSummaryEntityFields,
} from "@vask/domain";
import { FormArray, FormControl, FormGroup, Validators } from "@vask/forms";

type Flag = boolean | undefined;

const mustBeYes = { validators: [Validators.requiredTrue] };

/** The risks of the summary, each a value and the agreement to it. */
export const summaryRisks = [
  { label: "По ТН", value: "tn", check: "tnCheck" },
  { label: "Без рисков", value: "noRisks", check: "noRisksCheck" },
  { label: "Доп. информация", value: "addInfo", check: "addInfoCheck" },
  { label: "Предмет закупки", value: "objectName", check: "objectNameCheck" },
  { label: "Ограничения", value: "restrictions", check: "restrictionsCheck" },
  { label: "Закупка незарегистрированных ЛС", value: "notRegistered", check: "notRegisteredCheck" },
  { label: "Без определенного объема", value: "drugQuantity", check: "drugQuantityCheck" },
] as const satisfies readonly {
  label: string;
  value: keyof AuctionSummaryEntityFields;
  check: keyof AuctionSummaryEntityFields;
}[];

const summaryTexts = [
  "notificationNumber",
  "addInfo",
  "objectName",
  "restrictions",
  "summaryStatus",
  "metaobjectCaption",
  "docNumber",
  "docDate",
] as const;
const summaryValueFlags = ["tn", "noRisks", "drugQuantity", "notRegistered"] as const;

/** The requirement's points shown in the editor, each a value and the agreement to it. */
export const requirementPoints = [
  { label: "Заказчик", value: "customerName", check: "customerNameCheck" },
  { label: "Дата начала", value: "startDate", check: "startDateCheck" },
  {
    label: "Дата начала - с даты заключения контракта",
    value: "isFromConclusionDate",
    check: "isFromConclusionDateCheck",
  },
  { label: "Дата начала дней", value: "startDays", check: "startDaysCheck" },
  { label: "Тип дней начала", value: "startDayType", check: "startDayTypeCheck" },
  // Required agreements too; without them the page could never be saved.
  { label: "Дата окончания", value: "endDate", check: "endDateCheck" },
  { label: "Срок", value: "term", check: "termCheck" },
  { label: "Место поставки", value: "deliveryPlace", check: "deliveryPlaceCheck" },
  { label: "Этап", value: "stage", check: "stageCheck" },
] as const satisfies readonly {
  label: string;
  value: keyof AuctionRequirementEntityFields;
  check: keyof AuctionRequirementEntityFields;
}[];

const requirementTexts = [
  "customerName",
  "startDate",
  "startDayType",
  "endDate",
  "term",
  "deliveryPlace",
  "startDays",
] as const;
const requirementFlags = ["stage", "isFromConclusionDate"] as const;

/** A risk needs agreement when it says something: a yes/no either way, or a text that is not empty. */
export function needsAgreement(value: unknown): boolean {
  if (typeof value === "boolean") return true;
  return typeof value === "string" && value !== "";
}

export function requirementGroup(requirement: AuctionRequirementEntity): FormGroup {
  const controls: Record<string, FormControl> = {};
  for (const name of requirementTexts) controls[name] = new FormControl<string>(requirement[name] ?? "");
  for (const name of requirementFlags) controls[name] = new FormControl<Flag>(requirement[name]);
  for (const { check } of requirementPoints) controls[check] = new FormControl<Flag>(requirement[check], mustBeYes);
  return new FormGroup(controls);
}

/** The page's form over the summary (or empty without one); an agreement without content is disabled. */
export function buildSummaryForm(summary: AuctionSummaryEntity | undefined): FormGroup {
  const controls: Record<string, FormControl | FormArray> = {};
  for (const name of summaryTexts) {
    controls[name] = new FormControl<string | undefined>(summary === undefined ? "" : summary[name], {
      disabled: true,
      ...(name === "notificationNumber" && { validators: [Validators.required] }),
    });
  }
  for (const name of summaryValueFlags)
    controls[name] = new FormControl<Flag>(summary === undefined ? false : summary[name]);
  for (const { value, check } of summaryRisks) {
    const shown = controls[value] as FormControl;
    controls[check] = new FormControl<Flag>(summary === undefined ? false : summary[check], {
      ...mustBeYes,
      disabled: !needsAgreement(shown.rawValue),
    });
  }
  controls.requirements = new FormArray((summary?.requirements ?? []).map(requirementGroup));
  return new FormGroup(controls);
}

type RiskChecks = Partial<Record<(typeof summaryRisks)[number]["check"], Flag>>;
type RequirementChecks = Partial<Record<(typeof requirementPoints)[number]["check"], Flag>>;

/**
 * The summary as loaded with the user's agreements: the seven risk flags of the enabled agreements, and each
 * requirement's nine flags taken by position (an empty one keeps the stored flag). No texts are taken.
 */
export function mergeAgreements(summary: AuctionSummaryEntity, form: FormGroup): AuctionSummaryEntity {
  const value = form.value as RiskChecks & { requirements?: readonly RequirementChecks[] };
  const groups = value.requirements ?? [];
  const requirements = summary.requirements?.map((requirement, index) => {
    const group = groups[index];
    if (group === undefined) return requirement;
    const checks: RequirementChecks = {};
    for (const { check } of requirementPoints) checks[check] = group[check] ?? undefined;
    return requirement.copyWith(checks);
  });
  const checks: RiskChecks = {};
  for (const { check } of summaryRisks) checks[check] = value[check];
  return summary.copyWith({ ...checks, requirements });
}
