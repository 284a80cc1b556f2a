/*
 * Edits the master data of a contact person and lists the person's telephone numbers and e-mail
 * addresses. The master data stays in a local form group until saving turns it into an entity and
 * sends one create or update event. Contacts take another path: each change goes to the holder at
 * once, as a staged entry while the person is new or as a stored contact when the person exists,
 * and the lists are redrawn from the result. Opening the form first clears what was staged before,
 * so staging has to happen after that.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useBlocState } from "@vask/bloc";
import {
  CagentContactInfoType,
  CagentContactPersonContactsEntity,
  CagentContactPersonEntity,
  DateTime,
  Meta,
} from "@vask/domain";
import { FormControl, FormGroup, ReactiveForm, Validators } from "@vask/forms";
import { useEffect, useState } from "react";
import {
  ClearContactInfoToCreateEvent,
  CreateCagentContactPersonEvent,
  DeleteContactsEvent,
  GetContactInfoEvent,
  RemoveContactInfoToCreateEvent,
  UpdateCagentContactPersonEvent,
} from "#/presentation/blocs/services/cagent_contact_person/cagent_contact_person_event.ts";
import {
  type CagentContactPersonState,
  ContractorsContactInfoStatus,
} from "#/presentation/blocs/services/cagent_contact_person/cagent_contact_person_state.ts";
import { useContactPersons } from "#/presentation/core/hooks/counterparty_hooks.ts";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { BottomButtonWidget } from "#/presentation/widgets/button/bottom_button_widget.tsx";
import { ChoiceRows } from "#/presentation/widgets/choice_sheet.tsx";
import { DialogWidget } from "#/presentation/widgets/dialog_widget.tsx";
import { InputFormatters } from "#/presentation/widgets/form/input_formatters.ts";
import { ListFieldWidget } from "#/presentation/widgets/form/list_field_widget.tsx";
import { TextController } from "#/presentation/widgets/form/text_controller.ts";
import { TextFieldWidget } from "#/presentation/widgets/form/text_field_widget.tsx";
import { ModalBottomSheetWidget } from "#/presentation/widgets/modal_bottom_sheet_widget.tsx";
import { SkeletonLeaf, SkeletonMode } from "#/presentation/widgets/skeleton_mode.tsx";
import { BirthDatePickerButton } from "./birth_date_picker_button.tsx";
import { contactFormLook, storedContact, textsOfType } from "./contact_forms.ts";
import { ContactInfoList } from "./contact_info_list.tsx";
import { formatDdMmYyyy, formGenders, readLenientDate } from "./contact_person_texts.ts";
import { CreateOrUpdateContactFormModal } from "./create_or_update_contact_form_modal.tsx";
export interface CreateOrUpdateContactPersonFormModalProps {
  /** The counterparty the person belongs to. */
  readonly cagentId: string;
  /** The person being edited; absent when one is created. */
  readonly person?: CagentContactPersonEntity | undefined;
  /** The holder's state when the sheet was built; with it the contact-data kinds are not asked for again. */
  readonly holderState?: CagentContactPersonState | undefined;
}

const birthDateMask = [InputFormatters.mask("##.##.####")];
/**
 * The caption serves as the text of the row, and the id travels along as the value.
 */
const genderChoices = [...formGenders].map(([id, caption]) => ({ caption, value: id }));

/**
 * The way back from the caption held by the form to the id stored on the person: "Женский" gives
 * "2". A caption not on offer, the empty one included, gives undefined.
 */
function genderIdOf(caption: string): string | undefined {
  return [...formGenders].find(([, shown]) => shown === caption)?.[0];
}

/**
 * Turns an empty field into a missing value. It does not trim, so a text of spaces alone is kept
 * unless the caller trims it first, as is done for the surname.
 */
const optionalText = (text: string) => (text === "" ? undefined : text);

/**
 * Fills the controls with display texts rather than stored values. Gender "2" becomes "Женский",
 * while a missing or unknown id becomes empty, and the required validator then makes the user
 * choose before saving.
 */
function buildForm(person: CagentContactPersonEntity | undefined) {
  const required = { validators: [Validators.required] };
  // The date is written in the same form that readLenientDate accepts, so an untouched birth date
  // survives the trip through the form.
  const birthDate = person?.birthDate === undefined ? "" : formatDdMmYyyy(person.birthDate);
  return new FormGroup({
    firstname: new FormControl(person?.firstname ?? "", required),
    lastname: new FormControl(person?.lastname ?? "", required),
    surname: new FormControl(person?.surname ?? ""),
    gender: new FormControl(person?.gender === undefined ? "" : (formGenders.get(person.gender) ?? ""), required),
    birthDate: new FormControl(birthDate),
    post: new FormControl(person?.post ?? ""),
    role: new FormControl(person?.role ?? ""),
    description: new FormControl(person?.description ?? ""),
  });
}

type PersonForm = ReturnType<typeof buildForm>;

/**
 * Builds the entity to send from the form, taking whatever the form does not edit from the person
 * being edited.
 */
function personFromForm(form: PersonForm, cagentId: string, edited: CagentContactPersonEntity | undefined) {
  const { controls } = form;
  const surname = controls.surname.value.trim();
  // A new person gets a meta with an empty key, since there is none to carry over. Its contacts
  // are empty too: staged ones are not copied into the entity. An edited person keeps its meta,
  // counterparty name and contacts. An empty birth date is read as no date and becomes undefined.
  return new CagentContactPersonEntity({
    meta: edited?.meta ?? new Meta({ key: "", type: "", editable: true }),
    firstname: controls.firstname.value.trim(),
    lastname: controls.lastname.value.trim(),
    surname: optionalText(surname),
    description: optionalText(controls.description.value),
    role: optionalText(controls.role.value),
    post: optionalText(controls.post.value),
    gender: genderIdOf(controls.gender.value),
    birthDate: readLenientDate(controls.birthDate.value),
    cagentGuid: cagentId,
    cagentName: edited?.cagentName,
    contacts: edited?.contacts ?? [],
  });
}

function GenderField({ form }: { form: PersonForm }) {
  const control = form.controls.gender;
  return (
    <ListFieldWidget.reactive
      formControlName="gender"
      label="Пол*"
      modalTitle="Выберите пол"
      modalContent={
        <ChoiceRows
          choices={genderChoices}
          onChosen={(choice) => {
            // The control stores the caption, not the id, because the field displays the control's
            // value. genderIdOf turns it back on saving.
            control.setValue(choice.caption);
            control.markAsTouched();
          }}
        />
      }
    />
  );
}

/** The birth date typed in "dd.MM.yyyy" or picked; the control holds the date read back, or nothing. */
function BirthDateField({ form, text }: { form: PersonForm; text: TextController }) {
  const control = form.controls.birthDate;
  // The value returned by subscribe is handed to React as the effect's cleanup, which ends the
  // subscription on unmount or when the controller or control changes.
  useEffect(
    () =>
      text.subscribe(() => {
        // The control follows the typed text but may differ from it. After "31.02." there is no
        // date yet and the control is empty; after "31.02.2000" it holds "02.03.2000", while the
        // field still shows what was typed.
        const date = readLenientDate(text.text);
        control.setValue(date === undefined ? "" : formatDdMmYyyy(date));
      }),
    [text, control],
  );
  return (
    <TextFieldWidget
      label="Дата рождения"
      controller={text}
      inputFormatters={birthDateMask}
      keyboardType="decimal"
      suffixIcon={
        <BirthDatePickerButton
          onPicked={(date) => {
            // The picked date is written to the text controller, not to the control, so that it
            // takes the same path as typed input and both stay in step.
            text.text = formatDdMmYyyy(DateTime.fromDate(date));
          }}
        />
      }
    />
  );
}

/**
 * Creates or edits a contact person of a counterparty with the person's telephone numbers and e-mail
 * addresses. Saving sends one event and closes at once; the screens under the sheet tell the outcome.
 */
export function CreateOrUpdateContactPersonFormModal({
  cagentId,
  person,
  holderState,
}: CreateOrUpdateContactPersonFormModalProps) {
  const route = useModalRoute();
  const persons = useContactPersons();
  // Built once per mounted form. When the parent passes a reloaded person, for instance after a
  // contact was changed, the master data already typed is left alone.
  const [form] = useState(() => buildForm(person));
  const [birthDateText] = useState(() => new TextController(form.controls.birthDate.value));
  // Reduced to a boolean for the effect's dependencies. With the state object itself there, each
  // new holder state would run the effect again and clear the staged contacts.
  const hasHolderState = holderState !== undefined;
  useEffect(() => {
    // Contacts staged in an earlier, abandoned form are dropped.
    persons.add(new ClearContactInfoToCreateEvent());
    // The request is skipped when the caller supplied the holder's state.
    if (!hasHolderState) persons.add(new GetContactInfoEvent());
  }, [persons, hasHolderState]);
  const state = useBlocState(persons);
  // Entries collected for a person who does not exist yet; they live in the holder, not in this
  // form.
  const staged = state.contactInfoToCreate;
  const personId = person?.meta.key;

  // A new person's texts come from the staged entries, an existing person's from the entity
  // itself. The person prop therefore has to be current for the lists to show contact changes.
  const textsOf = (type: CagentContactInfoType) =>
    person === undefined ? textsOfType(staged, type) : textsOfType(person.contacts ?? [], type);

  // Opens the contact form for the contact behind a row. A contact stored on the person takes
  // precedence; failing that, a staged entry is converted to the entity the form expects. With no
  // person the first lookup yields undefined, so the staged entry is used.
  const edit = (text: string, type: CagentContactInfoType) => {
    const stagedEntry = staged.find((entry) => entry.contactText === text);
    const contact =
      storedContact(person?.contacts, text, type) ??
      (stagedEntry === undefined ? undefined : CagentContactPersonContactsEntity.fromInput(stagedEntry));
    const look = contactFormLook(type, "change");
    // Without a contact the form would open as an addition, so nothing is shown when the text
    // matches neither source.
    if (contact === undefined || look === undefined) return;
    void ModalBottomSheetWidget.show(
      <CreateOrUpdateContactFormModal personId={personId} contactType={type} contact={contact} {...look} />,
      { label: look.caption },
    );
  };

  // Deletes in two ways. A stored contact is removed after the user confirms, whereas a staged one
  // is dropped from the holder at once, as it belongs to a person not created yet.
  const remove = (text: string, type: CagentContactInfoType) => {
    const stored = person === undefined ? undefined : storedContact(person.contacts, text, type);
    if (stored !== undefined) {
      const what = type === CagentContactInfoType.email ? "email адрес" : "номер телефона";
      void DialogWidget.show({
        title: "Подтвердить удаление?",
        content: <Typography sx={{ p: 3 }}>{`Вы уверены, что хотите удалить ${what}?`}</Typography>,
        confirmText: "Удалить",
        cancelText: "Отмена",
        isDestructive: true,
        // The event is sent on confirmation alone; cancelling just closes the dialog and leaves
        // the contact as it was.
        onConfirm: (close) => {
          persons.add(new DeleteContactsEvent(stored.meta));
          close();
        },
        onCancel: (close) => close(),
      });
      // Returning here keeps a stored contact from also being looked for among the staged entries
      // while the dialog is open.
      return;
    }
    const stagedEntry = staged.find((entry) => entry.contactText === text);
    if (stagedEntry !== undefined) persons.add(new RemoveContactInfoToCreateEvent(stagedEntry));
  };

  const save = () => {
    // Touches each control first, so that required fields left empty and never visited are marked
    // as well.
    form.markAllAsTouched();
    if (form.status === "INVALID") return;
    // Built after the validity check, so first name, last name and gender have passed their
    // required validators by now.
    const built = personFromForm(form, cagentId, person);
    persons.add(
      person === undefined
        ? new CreateCagentContactPersonEvent(built, cagentId)
        : new UpdateCagentContactPersonEvent(built),
    );
    // Closing does not depend on the result of the event, and is skipped if the route is no longer
    // open.
    if (route.isOpen) route.close();
  };

  // Binds the type into the callbacks, because the list reports just the text and edit and remove
  // need both. The person id is undefined for a new person, which makes contacts added from the
  // list staged ones.
  const list = (type: CagentContactInfoType) => (
    <ContactInfoList
      personId={personId}
      texts={textsOf(type)}
      type={type}
      onDelete={(text) => remove(text, type)}
      onEdit={(text) => edit(text, type)}
    />
  );

  return (
    <ReactiveForm formGroup={form}>
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
        <TextFieldWidget.reactive formControlName="firstname" label="Имя*" />
        <TextFieldWidget.reactive formControlName="lastname" label="Фамилия*" />
        <TextFieldWidget.reactive formControlName="surname" label="Отчество" />
        <GenderField form={form} />
        <BirthDateField form={form} text={birthDateText} />
        <TextFieldWidget.reactive formControlName="post" label="Должность" />
        <TextFieldWidget.reactive formControlName="role" label="Роль" />
        <TextFieldWidget.reactive formControlName="description" label="Описание" />
        <SkeletonMode enabled={state.status === ContractorsContactInfoStatus.loading}>
          <SkeletonLeaf>{list(CagentContactInfoType.phone)}</SkeletonLeaf>
          <SkeletonLeaf>{list(CagentContactInfoType.email)}</SkeletonLeaf>
        </SkeletonMode>
      </Box>
      <Divider />
      <BottomButtonWidget text="Сохранить" onPressed={save} />
    </ReactiveForm>
  );
}
