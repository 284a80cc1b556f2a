import CloseIcon from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import Typography from "@mui/material/Typography";
import {
  type CagentContactPersonEntity,
  CreateContractorContactInfoFailure,
  type Failure,
  GetContractorContactInfoFailure,
} from "@vask/domain";
import { ListFieldWidget } from "../form/list_field_widget.tsx";
import { TextFieldWidget } from "../form/text_field_widget.tsx";
import { ModalBottomSheetWidget } from "../modal_bottom_sheet_widget.tsx";
import { ScaffoldMessengerWidget } from "../scaffold_messenger_widget.ts";
import { emailContacts } from "./contact_choice.ts";
import {
  type ContactPersonsList,
  ContactPersonsSheetBody,
  useContactPersonsOf,
} from "./contact_persons_sheet_body.tsx";

const label = "Email*";

/** The notice of a failure of the contact persons while the sheet is open. */
export function contactPersonsFailureText(failure: Failure | undefined): string {
  if (failure instanceof GetContractorContactInfoFailure) {
    return "Ошибка получения контактов контрагента. Попробуйте создать новый контакт";
  }
  if (failure instanceof CreateContractorContactInfoFailure) return "Ошибка создания контакта";
  return "Произошла ошибка при загрузке контрагентов. Попробуйте ещё раз.";
}

function EmailChoices({
  person,
  onSelected,
}: {
  person: CagentContactPersonEntity;
  onSelected: (email: string) => void;
}) {
  const emails = emailContacts(person);
  if (emails.length === 0) {
    return (
      <Box sx={{ height: 100, display: "flex", flexDirection: "column", alignItems: "center", bgcolor: "#FFFFFF" }}>
        <CloseIcon aria-hidden sx={{ fontSize: 48, color: grey[600] }} />
        <Typography>У контактного лица нет email</Typography>
      </Box>
    );
  }
  return (
    <List sx={{ bgcolor: "#FFFFFF" }}>
      {emails.map((contact, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an address may be stored twice
        <ListItem key={index} disablePadding>
          <ListItemButton onClick={() => onSelected(contact.contactText ?? "")}>{contact.contactText}</ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}

export interface ContactsListFieldWithModalProps {
  /** Empty when the offer has no counterparty: then the address can only be typed. */
  readonly cagentId: string;
  /** Gets the address picked; the caller closes the sheets. */
  readonly onSelected: (email: string) => void;
  /** The field writes what is typed into the control itself; this is only told of it. */
  readonly onManualChanged?: (text: string) => void;
  readonly personsList: ContactPersonsList;
}

/** The offer's "Email*": typed, or picked from an e-mail address of one of the counterparty's persons. */
export function ContactsListFieldWithModal({
  cagentId,
  onSelected,
  onManualChanged,
  personsList,
}: ContactsListFieldWithModalProps) {
  useContactPersonsOf(cagentId);
  if (cagentId === "") return <TextFieldWidget.reactive formControlName="email" label={label} />;
  const showEmails = (person: CagentContactPersonEntity) =>
    void ModalBottomSheetWidget.show(<EmailChoices person={person} onSelected={onSelected} />, {
      title: "Выберите email",
    });
  return (
    <ListFieldWidget.reactive
      formControlName="email"
      label={label}
      withManual
      onManualChanged={onManualChanged}
      modalTitle="Выберите контактное лицо"
      modalContent={
        <ContactPersonsSheetBody
          cagentId={cagentId}
          onTap={showEmails}
          personsList={personsList}
          onError={(failure) => ScaffoldMessengerWidget.show(contactPersonsFailureText(failure), { isDone: false })}
        />
      }
    />
  );
}
