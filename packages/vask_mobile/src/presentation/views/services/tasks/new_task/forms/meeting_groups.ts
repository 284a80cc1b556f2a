import {
  type TaskCntctPrsnEntity,
  TaskCntctPrsnInputEntity,
  type TaskMeetingEntity,
  TaskMeetingTheme,
  TaskMeetingType,
} from "@vask/domain";
import { FormArray, FormControl, FormGroup, Validators } from "@vask/forms";
import { baseInfoControls, type TaskFormParams } from "../task_form_groups.ts";
import { rowValues } from "../task_input_fields.ts";
import { CagentContactPerson } from "../widgets/cagent_contact_person.ts";

/** The themes under which a meeting must name its auction, by the caption the form holds. */
export const contractThemes: readonly string[] = [
  TaskMeetingTheme.additionalAgreement.caption,
  TaskMeetingTheme.contractTermination.caption,
];

const required = { validators: [Validators.required] };

/** "Данные по заданию" of a meeting: the shared controls with the type, theme and auction between them. */
export function meetingBaseInfoForm(params: TaskFormParams & { readonly task?: TaskMeetingEntity | undefined }) {
  const { executorId, executorName, executors, executionDate, executionTime, ...rest } = baseInfoControls(params);
  const { task } = params;
  const form = new FormGroup({
    executorId,
    executorName,
    executors,
    executionDate,
    executionTime,
    activityTypeName: new FormControl<string | null>(task?.meetingType?.caption ?? null, required),
    activityType: new FormControl<string | null>(task?.meetingType?.code ?? null, required),
    themeName: new FormControl<string | null>(task?.meetingTheme?.caption ?? null, required),
    theme: new FormControl<string | null>(task?.meetingTheme?.code ?? null, required),
    auctionId: new FormControl<string | null>(task?.auctionId ?? null),
    needToCheckReport: rest.needToCheckReport,
    comment: rest.comment,
    parentTaskExecutionDate: rest.parentTaskExecutionDate,
    parentTaskExecutionTime: rest.parentTaskExecutionTime,
  });
  followTheme(form.controls.themeName, form.controls.auctionId);
  return form;
}

/** The auction is required under a contract theme, and is dropped under any other, from the start on. */
function followTheme(themeName: FormControl<string | null>, auctionId: FormControl<string | null>): void {
  const apply = (theme: string | null) => {
    const isContract = theme !== null && contractThemes.includes(theme);
    auctionId.setValidators(isContract ? [Validators.required] : []);
    if (!isContract && auctionId.value !== null) auctionId.setValue(null);
    else auctionId.updateValueAndValidity();
  };
  let last = themeName.value;
  apply(last);
  themeName.subscribe(() => {
    if (themeName.value === last) return;
    last = themeName.value;
    apply(last);
  });
}

/** The persons to meet as table rows, those without a person key left out. */
export function contactPersonControls(persons: readonly TaskCntctPrsnEntity[] | undefined) {
  return (persons ?? [])
    .filter((person) => person.prsnGuid !== undefined && person.prsnGuid !== "")
    .map(
      (person) =>
        new FormControl(
          new CagentContactPerson({
            prsnGuid: person.prsnGuid as string,
            prsnFio: person.prsnFio ?? "",
            email: person.email,
            phone: person.phone,
            post: person.post,
            emailId: person.emailId,
            phoneId: person.phoneId,
            comment: person.cagentComment,
          }),
        ),
    );
}

/** "Реквизиты контрагента": the counterparty and the persons to meet. */
export function contractorContactInfoForm(task: TaskMeetingEntity | undefined) {
  return new FormGroup({
    contractorName: new FormControl<string | null>(task?.cagentName ?? null, required),
    isRecAcc: new FormControl<boolean>(task?.isRecAcc ?? false),
    contractorId: new FormControl<string | null>(task?.cagentGuid ?? null),
    contractorContactPersons: new FormArray(contactPersonControls(task?.cntctPrsn)),
  });
}

/** One contact-person input per row, in order; nothing when the array has no value. */
export function contactPersonInputs(form: FormGroup): readonly TaskCntctPrsnInputEntity[] | undefined {
  return rowValues<CagentContactPerson>(form, "contractorContactPersons")?.map(
    (row) =>
      new TaskCntctPrsnInputEntity({
        prsnGuid: row.prsnGuid,
        emailId: row.emailId,
        phoneId: row.phoneId,
        post: row.post,
        cagentComment: row.comment,
      }),
  );
}

export const meetingTypeChoices = TaskMeetingType.values.map((type) => ({ caption: type.caption, value: type.code }));
export const meetingThemeChoices = TaskMeetingTheme.values.map((theme) => ({
  caption: theme.caption,
  value: theme.code,
}));
