/*
 * Lets the user enter one contact text and pick its kind, then sends the result to the contact
 * person holder as a single event and closes the sheet. The same form serves four cases, told
 * apart by whether a person id and a contact are given. The form group is built once from the
 * props and the kinds held at that moment, while the choices on offer follow the holder's current
 * state. The picked kind lives in the form control, and a separate text controller carries its
 * name for display.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { useBlocState } from "@vask/bloc";
import {
  CagentContactInfoType,
  type CagentContactPersonContactsEntity,
  CagentContactPersonContactsInputEntity,
  type ContactInfoEntity,
} from "@vask/domain";
import { FormControl, FormGroup, ReactiveForm, Validators } from "@vask/forms";
import { useEffect, useState } from "react";
import {
  AddContactEvent,
  GetContactInfoEvent,
  SaveContactInfoToCreateEvent,
  UpdateContactInfoToCreateEvent,
  UpdateContactsEvent,
} from "#/presentation/blocs/services/cagent_contact_person/cagent_contact_person_event.ts";
import { useContactPersons } from "#/presentation/core/hooks/counterparty_hooks.ts";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { BottomButtonWidget } from "#/presentation/widgets/button/bottom_button_widget.tsx";
import { ChoiceRows } from "#/presentation/widgets/choice_sheet.tsx";
import { ErrorFormMessage } from "#/presentation/widgets/form/error_form_message.tsx";
import type { InputFormatter } from "#/presentation/widgets/form/input_formatters.ts";
import { ListFieldWidget } from "#/presentation/widgets/form/list_field_widget.tsx";
import { TextController } from "#/presentation/widgets/form/text_controller.ts";
import { TextFieldWidget } from "#/presentation/widgets/form/text_field_widget.tsx";
export interface CreateOrUpdateContactFormModalProps {
  /** Absent while the person is being created: the contact is then staged. */
  readonly personId?: string | undefined;
  /** The contact being changed; absent when one is added. */
  readonly contact?: CagentContactPersonContactsEntity | undefined;
  readonly contactType: CagentContactInfoType;
  readonly caption: string;
  readonly inputFormatters?: readonly InputFormatter[] | undefined;
}

/** The kinds offered for a type: those of the type not marked deleted, in the holder's order. */
export function offeredKinds(
  kinds: readonly ContactInfoEntity[] | undefined,
  type: CagentContactInfoType,
): readonly ContactInfoEntity[] {
  // While the holder has no kinds yet the result is an empty list, so the choice sheet has no rows
  // to offer.
  return (kinds ?? []).filter((kind) => kind.contactInfoType === type && !kind.isDelete);
}

function buildForm(props: CreateOrUpdateContactFormModalProps, kinds: readonly ContactInfoEntity[] | undefined) {
  // The contact's kind is found by its name among the kinds on offer. When a contact is added
  // there is no name to match, so the user starts without a kind and has to pick one.
  const selected = offeredKinds(kinds, props.contactType).find(
    (kind) => kind.contactInfo === props.contact?.contactInfo,
  );
  // An e-mail address must be present and well formed, whereas a telephone number must merely be
  // present; its shape comes from the input mask.
  const textValidators =
    props.contactType === CagentContactInfoType.email ? [Validators.required, Validators.email] : [Validators.required];
  // The control holds the caption for display, not the type itself. A selected kind has the same
  // type as the props, since the offered kinds are filtered by it.
  const typeControl = new FormControl<string>((selected?.contactInfoType ?? props.contactType).caption, {
    validators: [Validators.required],
  });
  // The type is fixed by whoever opened the form, so its control is disabled.
  typeControl.disable();
  return new FormGroup({
    contactInfo: new FormControl<ContactInfoEntity | undefined>(selected, { validators: [Validators.required] }),
    contactInfoType: typeControl,
    contactText: new FormControl<string>(props.contact?.contactText ?? "", { validators: textValidators }),
  });
}

/**
 * Derived from the builder, so a control added there is typed here as well.
 */
type ContactForm = ReturnType<typeof buildForm>;

/**
 * Picks the event from two questions. Without a contact it is an addition: staged when there is no
 * person id, otherwise added to that person. With a contact it is a change: to the staged entry
 * when there is no person id, otherwise to the stored contact, identified by its meta. For
 * example, a contact opened from the details page has both and yields UpdateContactsEvent.
 */
function eventFor(props: CreateOrUpdateContactFormModalProps, input: CagentContactPersonContactsInputEntity) {
  const { personId, contact } = props;
  if (contact === undefined) {
    return personId === undefined ? new SaveContactInfoToCreateEvent(input) : new AddContactEvent(personId, input);
  }
  return personId === undefined
    ? new UpdateContactInfoToCreateEvent(input)
    : new UpdateContactsEvent(contact.meta, input);
}

/**
 * The field shows the text controller, not the form control, because the control's value is an
 * entity rather than a text.
 */
function KindField({
  form,
  kinds,
  name,
}: {
  form: ContactForm;
  kinds: readonly ContactInfoEntity[];
  name: TextController;
}) {
  const control = form.controls.contactInfo;
  // Control and shown name have to be set together; changing one alone would save a different kind
  // from the one displayed.
  const pick = (kind: ContactInfoEntity) => {
    control.setValue(kind);
    control.markAsTouched();
    name.text = kind.contactInfo;
  };
  return (
    <ListFieldWidget
      label="Вид контактной информации"
      controller={name}
      modalContent={
        <ChoiceRows
          choices={kinds.map((kind) => ({ caption: kind.contactInfo, value: kind }))}
          onChosen={(choice) => pick(choice.value)}
        />
      }
    />
  );
}

/** One telephone number or e-mail address of a contact person, with its kind; sends one event and closes. */
export function CreateOrUpdateContactFormModal(props: CreateOrUpdateContactFormModalProps) {
  const route = useModalRoute();
  const persons = useContactPersons();
  // The kinds are read again each time the form opens.
  useEffect(() => persons.add(new GetContactInfoEvent()), [persons]);
  // Subscribing renders the form again when requested kinds arrive, which fills the choice sheet.
  const state = useBlocState(persons);
  // The initialiser runs on the first render only, so a later reload of the kinds does not
  // overwrite what the user has entered.
  const [form] = useState(() => buildForm(props, persons.state.contactInfo));
  // Starts with the name of the preselected kind, or empty when there is none.
  const [kindName] = useState(() => new TextController(form.controls.contactInfo.value?.contactInfo ?? ""));
  const [isBusy, setIsBusy] = useState(false);

  const save = () => {
    // Marking comes before the status check, so that fields the user never visited count as
    // touched when the save is refused.
    form.markAllAsTouched();
    if (form.status === "INVALID") return;
    setIsBusy(true);
    // The kind control is required, so a form that passed the check has a kind here. The fallbacks
    // below satisfy the type, which still allows undefined.
    const kind = form.controls.contactInfo.value;
    // The type is taken from the props because the form's type control holds just a caption. The
    // person id is undefined for a contact that is being staged.
    const input = new CagentContactPersonContactsInputEntity({
      personGuid: props.personId,
      contactInfo: kind?.contactInfo ?? "",
      contactText: form.controls.contactText.value,
      contactInfoGuid: kind?.contactInfoGuid,
      contactInfoType: props.contactType,
    });
    // The event is handed over without waiting for an outcome, and the sheet closes right after.
    persons.add(eventFor(props, input));
    setIsBusy(false);
    if (route.isOpen) route.close();
  };

  return (
    <ReactiveForm formGroup={form}>
      <Box sx={{ p: 2, display: "flex", flexDirection: "column" }}>
        <KindField form={form} kinds={offeredKinds(state.contactInfo, props.contactType)} name={kindName} />
        <ErrorFormMessage
          form={form}
          controlName="contactInfo"
          message="Необходимо выбрать вид контактной информации"
        />
        <Box sx={{ height: 16 }} />
        <TextFieldWidget.reactive formControlName="contactInfoType" label="Тип" readOnly />
        <Box sx={{ height: 16 }} />
        <TextFieldWidget.reactive
          formControlName="contactText"
          label={props.caption}
          inputFormatters={props.inputFormatters}
          keyboardType={props.contactType === CagentContactInfoType.email ? "email" : "phone"}
        />
      </Box>
      <Divider />
      <BottomButtonWidget text="Сохранить" onPressed={save} isLoading={isBusy} />
    </ReactiveForm>
  );
}
