/*
 * Draws a floating call button that picks the phone entries out of a person's contacts and lists
 * them in a bottom sheet. With no numbers a notice appears in place of the sheet. Tapping a number
 * closes the sheet and then opens its telephone address; if that fails, the same notice is shown.
 */
import PhoneIcon from "@mui/icons-material/Phone";
import Fab from "@mui/material/Fab";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import { CagentContactInfoType, type CagentContactPersonContactsEntity } from "@vask/domain";
import { afterFrame } from "#/presentation/core/after_frame.ts";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { ModalBottomSheetWidget } from "#/presentation/widgets/modal_bottom_sheet_widget.tsx";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import { openAddress } from "#/utils/link.ts";
import { textsOfType } from "./contact_forms.ts";
import { telAddress } from "./contact_person_texts.ts";

const noNumbers = "Нет доступных номеров для звонка";

const tellNoNumbers = () => ScaffoldMessengerWidget.show(noNumbers, { isDone: false });

/**
 * Must be drawn inside a modal, since it closes the surrounding route itself once a number is
 * tapped.
 */
function NumbersSheet({ numbers }: { numbers: readonly string[] }) {
  const route = useModalRoute();
  return (
    <List disablePadding>
      {numbers.map((number, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a number may be stored twice
        <ListItem key={index} disablePadding>
          <ListItemButton
            component="a"
            href={telAddress(number)}
            onClick={(event) => {
              // The row is a real link with an address, but the browser must not follow it as
              // well: openAddress below does the opening and reports a failure.
              event.preventDefault();
              route.close();
              // The notice waits for a frame because the sheet has only just been told to close.
              openAddress(telAddress(number)).catch(() => afterFrame(tellNoNumbers));
            }}
          >
            {number}
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}

/** Offers the person's telephone numbers, shown as stored, and dials the one tapped. */
export function CallButton({ contacts }: { contacts: readonly CagentContactPersonContactsEntity[] | undefined }) {
  const call = () => {
    // Missing contacts count as an empty list, so they lead to the notice as well.
    const numbers = textsOfType(contacts ?? [], CagentContactInfoType.phone);
    if (numbers.length === 0) {
      tellNoNumbers();
      return;
    }
    void ModalBottomSheetWidget.show(<NumbersSheet numbers={numbers} />, { title: "Выберите номер для звонка" });
  };
  return (
    <Fab aria-label="Позвонить" onClick={call} sx={{ position: "fixed", right: 16, bottom: 16 }}>
      <PhoneIcon />
    </Fab>
  );
}
