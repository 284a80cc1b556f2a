/*
 * Lets the user pick one of a counterparty's persons and then at most one e-mail and one telephone
 * of that person, in two sheets opened one above the other. The first sheet has the persons loaded
 * and drawn by the list component handed in; a tap opens the second with a radio section per
 * contact type. Choices are kept as texts, with "Не выбрано" for none, and become contacts only
 * when the button is pressed. The callback then runs before one sheet is closed, so closing the
 * other is left to the callback.
 */
import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import Typography from "@mui/material/Typography";
import {
  CagentContactInfoType,
  type CagentContactPersonContactsEntity,
  type CagentContactPersonEntity,
} from "@vask/domain";
import { useId, useState } from "react";
import { closeTopmostModalRoute } from "#/presentation/core/modal_routes.tsx";
import { BottomButtonWidget } from "../button/bottom_button_widget.tsx";
import { ModalBottomSheetWidget } from "../modal_bottom_sheet_widget.tsx";
import { contactsByType, defaultSelectedText, selectedContact } from "./contact_choice.ts";
import {
  type ContactPersonsList,
  ContactPersonsSheetBody,
  useContactPersonsOf,
} from "./contact_persons_sheet_body.tsx";

/** What a task form receives: the person and at most one e-mail and one telephone contact. */
export type ContactInfoSelection = (
  person: CagentContactPersonEntity,
  email: CagentContactPersonContactsEntity | undefined,
  phone: CagentContactPersonContactsEntity | undefined,
) => void;

interface SectionProps {
  readonly title: string;
  readonly contacts: readonly CagentContactPersonContactsEntity[];
  /**
   * The text of the checked entry; the placeholder's own text when nothing is chosen.
   */
  readonly value: string;
  readonly onChange: (text: string) => void;
}

function ContactSection({ title, contacts, value, onChange }: SectionProps) {
  const titleId = useId();
  if (contacts.length === 0) return null;
  return (
    <Box component="section" aria-labelledby={titleId} sx={{ px: 2, pt: 1 }}>
      <Typography id={titleId} component="h3" sx={{ fontSize: 15, fontWeight: 600 }}>
        {title}
      </Typography>
      <RadioGroup aria-labelledby={titleId} value={value} onChange={(event) => onChange(event.target.value)}>
        {contacts.map((contact, index) => (
          <FormControlLabel
            // biome-ignore lint/suspicious/noArrayIndexKey: texts may repeat across kinds
            key={index}
            value={contact.contactText ?? ""}
            control={<Radio />}
            label={
              <Box>
                <Typography sx={{ fontSize: 14 }}>{contact.contactText}</Typography>
                {contact.contactInfo !== undefined && (
                  <Typography sx={{ fontSize: 12, color: grey[700] }}>{contact.contactInfo}</Typography>
                )}
              </Box>
            }
          />
        ))}
      </RadioGroup>
    </Box>
  );
}

function ContactDataSheet({
  person,
  onSelected,
}: {
  person: CagentContactPersonEntity;
  onSelected: ContactInfoSelection;
}) {
  // Built once when the sheet opens, so the entries keep their order and their index keys while
  // the user chooses; a later change of the person is not picked up.
  const [emails] = useState(() => contactsByType(person, CagentContactInfoType.email));
  const [phones] = useState(() => contactsByType(person, CagentContactInfoType.phone));
  const [email, setEmail] = useState(() => defaultSelectedText(emails));
  const [phone, setPhone] = useState(() => defaultSelectedText(phones));
  const add = () => {
    // The placeholder text turns into undefined here, so the callback never receives the
    // placeholder entry itself.
    onSelected(person, selectedContact(person, email), selectedContact(person, phone));
    closeTopmostModalRoute();
  };
  return (
    <Box sx={{ bgcolor: "#FFFFFF" }}>
      <ContactSection title="E-mail адреса" contacts={emails} value={email} onChange={setEmail} />
      <ContactSection title="Телефонные номера" contacts={phones} value={phone} onChange={setPhone} />
      <BottomButtonWidget text="Добавить" onPressed={add} />
    </Box>
  );
}

export interface ContactInfoModalViewProps {
  readonly cagentId: string;
  readonly onSelected: ContactInfoSelection;
  readonly personsList: ContactPersonsList;
}

/** The content of the sheet "Выберите контактное лицо": a person, then an e-mail and a telephone of theirs. */
export function ContactInfoModalView({ cagentId, onSelected, personsList }: ContactInfoModalViewProps) {
  // Only starts the loading, and does nothing for an empty key; the body below reads the state on
  // its own.
  useContactPersonsOf(cagentId);
  const showContacts = (person: CagentContactPersonEntity) =>
    void ModalBottomSheetWidget.show(<ContactDataSheet person={person} onSelected={onSelected} />, {
      title: "Выберите контактные данные",
    });
  return <ContactPersonsSheetBody cagentId={cagentId} onTap={showContacts} personsList={personsList} />;
}
