/*
 * Shows one contact person as a card of master data, a card each for e-mail addresses and
 * telephone numbers, and a call button. The person handed over is just the starting value: a
 * listener on the shared holder swaps in the reloaded entity with the same key, and the cards are
 * drawn again from it. Editing goes through bottom sheets whose forms send events to that holder,
 * so a saved change comes back here by way of its next loaded state. Being offline takes away the
 * edit action and the edit icons.
 */
import EditIcon from "@mui/icons-material/Edit";
import Box from "@mui/material/Box";
import { useBlocListener, useBlocState } from "@vask/bloc";
import { CagentContactInfoType, type CagentContactPersonEntity } from "@vask/domain";
import { useState } from "react";
import { AuthStatus } from "#/presentation/blocs/auth/auth_state.ts";
import { ContractorsContactInfoStatus } from "#/presentation/blocs/services/cagent_contact_person/cagent_contact_person_state.ts";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { useContactPersons } from "#/presentation/core/hooks/counterparty_hooks.ts";
import { useAuth } from "#/presentation/core/hooks/shell_hooks.ts";
import { EmptyPageWidget, LayoutWidget } from "#/presentation/widgets/layout/layout_widget.tsx";
import { CardActionButtonWidget } from "#/presentation/widgets/list_item/card_action_button_widget.tsx";
import { CardContentWidget, type CardRow } from "#/presentation/widgets/list_item/card_content_widget.tsx";
import { CardListContentWidget } from "#/presentation/widgets/list_item/card_list_content_widget.tsx";
import { CardWidget } from "#/presentation/widgets/list_item/card_widget.tsx";
import { ListItemScreenWrapperWidget } from "#/presentation/widgets/list_item/list_item_screen_wrapper_widget.tsx";
import { ModalBottomSheetWidget } from "#/presentation/widgets/modal_bottom_sheet_widget.tsx";
import { GreyNote } from "../contractor/widgets/grey_note.tsx";
import { CallButton } from "./call_button.tsx";
import { contactFormLook } from "./contact_forms.ts";
import { genderCaption, joinedName } from "./contact_person_texts.ts";
import { CreateOrUpdateContactFormModal } from "./create_or_update_contact_form_modal.tsx";
import { CreateOrUpdateContactPersonFormModal } from "./create_or_update_contact_person_form_modal.tsx";
import { useContactPersonFailureNotice } from "./use_contact_person_failure_notice.ts";
/** The master data rows of a person, a missing value leaving out its row; the gender always shows. */
export function personRows(person: CagentContactPersonEntity): CardRow[] {
  // The array fixes the order of the rows on the card. The gender caption is a non-empty text even
  // for a person without a gender, which is why that row is not hidden.
  const rows: [string, string | undefined][] = [
    ["Фамилия", person.lastname],
    ["Имя", person.firstname],
    ["Отчество", person.surname],
    ["Пол", genderCaption(person.gender)],
    ["Дата рождения", person.birthDate?.toString()],
    ["Роль", person.role],
    ["Должность", person.post],
    ["Комментарий", person.description],
  ];
  // Each row gets hideIfEmpty, so missing values stay in the array and are left for the card to
  // drop.
  return rows.map(([label, value]) => ({ label, value, hideIfEmpty: true }));
}

/** The edit sheet's body follows the holder: the person is taken from its current list. */
function EditPersonSheet({ person, cagentId }: { person: CagentContactPersonEntity; cagentId: string }) {
  // Subscribing here, inside the sheet, renders the form again with each new holder state while
  // the sheet is open. The element passed to the sheet by the page is built once, when the button
  // is pressed.
  const state = useBlocState(useContactPersons());
  // The match goes by key, because a reload can bring a new object for the same person.
  const current = state.values.find((candidate) => candidate.meta.key === person.meta.key);
  // Passing the state along tells the form not to request the contact-data kinds again.
  return <CreateOrUpdateContactPersonFormModal cagentId={cagentId} person={current} holderState={state} />;
}

/**
 * Lists the person's contacts of one type. Tapping a row opens the contact form with both the
 * person's key and the contact, which makes that form send an update for a stored contact rather
 * than stage one.
 */
function ContactsCard({
  title,
  person,
  type,
  isOffline,
}: {
  title: string;
  person: CagentContactPersonEntity;
  type: CagentContactInfoType;
  isOffline: boolean;
}) {
  // A person without a contacts array is treated like one with an empty array, and the card then
  // shows the grey note.
  const contacts = (person.contacts ?? []).filter((contact) => contact.contactInfoType === type);
  const edit = (text: string | undefined) => {
    // The lookup is limited to contacts of this card's type, so the same text stored under another
    // type is not picked up. Of equal texts the first is taken.
    const contact = contacts.find((candidate) => candidate.contactText === text);
    const look = contactFormLook(type, "change");
    // Nothing opens when the text has no match or the type has no form look.
    if (contact === undefined || look === undefined) return;
    void ModalBottomSheetWidget.show(
      <CreateOrUpdateContactFormModal personId={person.meta.key} contactType={type} contact={contact} {...look} />,
      { label: look.caption },
    );
  };
  return (
    <CardWidget title={title}>
      {contacts.length === 0 ? (
        <GreyNote text="Нет контактных данных" />
      ) : (
        <CardListContentWidget
          items={contacts.map((contact) => ({
            title: contact.contactText,
            subtitle: contact.contactInfo ?? "",
            onTap: () => edit(contact.contactText),
            trailingIcon: isOffline ? undefined : <EditIcon aria-hidden sx={{ color: AppColors.primary }} />,
          }))}
        />
      )}
    </CardWidget>
  );
}

/** One contact person of a counterparty, kept current from the holder's reloads; empty without a person. */
export function ContactPersonDetailsPage(props: { person?: CagentContactPersonEntity | undefined }) {
  return (
    <Box sx={{ height: "100dvh" }}>
      <PersonPage {...props} />
    </Box>
  );
}

function PersonPage({ person: handedOver }: { person?: CagentContactPersonEntity | undefined }) {
  // The prop seeds the state on the first render. A different person passed later to the same
  // mounted page does not replace it; updates come through the listener below.
  const [person, setPerson] = useState(handedOver);
  const authStatus = useBlocState(useAuth()).status;
  const isOffline = authStatus === AuthStatus.authorizedOffline;
  useContactPersonFailureNotice();
  // The listener and the other hooks stand above the early return for a missing person, because
  // React needs the same hooks in the same order on each render.
  useBlocListener(useContactPersons(), (state) => {
    // States with another status, such as loading, are passed over, so the page keeps the person
    // it has until a finished list arrives.
    if (person === undefined || state.status !== ContractorsContactInfoStatus.loaded) return;
    const found = state.values.find((candidate) => candidate.meta.key === person.meta.key);
    // A person no longer in the list stays on screen as last known. The equals check avoids
    // setting state when the reload brought the same content.
    if (found !== undefined && !found.equals(person)) setPerson(found);
  });
  if (person === undefined) {
    return (
      <ListItemScreenWrapperWidget title="" isEmbedded={false}>
        <EmptyPageWidget />
      </ListItemScreenWrapperWidget>
    );
  }
  const cagentId = person.cagentGuid;
  // A person handed over without its counterparty cannot be saved, so it is not offered for editing.
  const edit =
    cagentId === undefined
      ? undefined
      : () =>
          void ModalBottomSheetWidget.show(<EditPersonSheet person={person} cagentId={cagentId} />, {
            title: "Редактирование контакта",
          });
  return (
    <ListItemScreenWrapperWidget title={joinedName(person).trim()} isEmbedded={false}>
      <LayoutWidget>
        <CardWidget
          title="Содержание"
          action={
            isOffline || edit === undefined ? undefined : (
              <CardActionButtonWidget
                icon={<EditIcon />}
                label="Редакрировать"
                color={AppColors.primary}
                onPressed={edit}
              />
            )
          }
        >
          <CardContentWidget rows={personRows(person)} />
        </CardWidget>
        <ContactsCard title="E-mail адреса" person={person} type={CagentContactInfoType.email} isOffline={isOffline} />
        <ContactsCard
          title="Телефонные номера"
          person={person}
          type={CagentContactInfoType.phone}
          isOffline={isOffline}
        />
        <CallButton contacts={person.contacts} />
      </LayoutWidget>
    </ListItemScreenWrapperWidget>
  );
}
