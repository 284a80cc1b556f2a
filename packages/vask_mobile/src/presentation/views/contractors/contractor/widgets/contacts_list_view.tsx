/*
 * Renders the persons handed in by a picker and reports a tapped one through onTap. Each row has a
 * menu that opens an edit sheet or a delete confirmation, and the button at the bottom opens the
 * form for a new person. Deleting sends an event to the shared contact-person holder instead of
 * touching the persons prop, so a row disappears only when the caller passes a new list. The edit
 * sheet subscribes to that same holder, because the props it was opened with do not change
 * afterwards.
 */
import MoreVertIcon from "@mui/icons-material/MoreVert";
import PersonIcon from "@mui/icons-material/Person";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Typography from "@mui/material/Typography";
import { useBlocState } from "@vask/bloc";
import type { CagentContactPersonEntity } from "@vask/domain";
import { useState } from "react";
import { DeleteCagentContactPersonEvent } from "#/presentation/blocs/services/cagent_contact_person/cagent_contact_person_event.ts";
import { useContactPersons } from "#/presentation/core/hooks/counterparty_hooks.ts";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { fullName } from "#/presentation/views/contractors/contact_person/contact_person_texts.ts";
import { CreateOrUpdateContactPersonFormModal } from "#/presentation/views/contractors/contact_person/create_or_update_contact_person_form_modal.tsx";
import { BottomButtonWidget } from "#/presentation/widgets/button/bottom_button_widget.tsx";
import type { ContactPersonsListProps } from "#/presentation/widgets/contact_pickers/contact_persons_sheet_body.tsx";
import { DialogWidget } from "#/presentation/widgets/dialog_widget.tsx";
import { ModalBottomSheetWidget } from "#/presentation/widgets/modal_bottom_sheet_widget.tsx";
/** The post, else the role, else the comment, else "-". */
export function personSubtitle(person: CagentContactPersonEntity): string {
  // The ?? operator skips only null and undefined, so an empty post is kept and gives a blank
  // subtitle. Without a post, role "ЛПР" and description "после 14:00" give "ЛПР".
  return person.post ?? person.role ?? person.description ?? "-";
}

/**
 * A component of its own rather than a plain title string, because the cancel button needs
 * useModalRoute to close the sheet it is rendered in.
 */
function EditSheetTitle() {
  const route = useModalRoute();
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", px: 2, pb: 1 }}>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600 }}>
        Редактирование контакта
      </Typography>
      <Button onClick={() => route.close()}>Отмена</Button>
    </Box>
  );
}

/**
 * The person prop is fixed when the sheet opens, so the body looks the record up again in the
 * holder's values whenever the state changes. Matching goes by meta, not object identity, so a
 * reloaded entity is still found. When no value matches, find gives undefined and the form
 * receives that as its person.
 */
function EditSheetBody({ person, cagentId }: { person: CagentContactPersonEntity; cagentId: string }) {
  const state = useBlocState(useContactPersons());
  const current = state.values.find((candidate) => candidate.meta.equals(person.meta));
  return <CreateOrUpdateContactPersonFormModal cagentId={cagentId} person={current} holderState={state} />;
}

/**
 * Placed in the row's secondary action, beside the row button and not inside it, so opening the
 * menu does not also fire onTap.
 */
function PersonMenu({ person, cagentId }: { person: CagentContactPersonEntity; cagentId: string }) {
  const contactPersons = useContactPersons();
  // The anchor doubles as the open flag: null means closed, so there is no separate boolean to
  // keep in step.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const name = fullName(person);
  const edit = () => {
    // The menu is closed first, since it would otherwise stay open under the sheet.
    setAnchor(null);
    void ModalBottomSheetWidget.show(<EditSheetBody person={person} cagentId={cagentId} />, {
      label: "Редактирование контакта",
      titleWidget: <EditSheetTitle />,
    });
  };
  const remove = () => {
    setAnchor(null);
    void DialogWidget.show({
      title: "Удаление контакта",
      content: <Typography sx={{ p: 3 }}>Вы действительно хотите удалить контакт?</Typography>,
      cancelText: "Отмена",
      confirmText: "Удалить",
      isDestructive: true,
      onCancel: (close) => close(),
      onConfirm: (close) => {
        // The dialog closes before the event is sent and does not wait for the outcome, so the row
        // may remain visible for a while after confirming.
        close();
        contactPersons.add(new DeleteCagentContactPersonEvent(person.meta));
      },
    });
  };
  return (
    <>
      <IconButton
        edge="end"
        aria-label={`Действия: ${name}`}
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={edit}>Редактировать</MenuItem>
        <MenuItem onClick={remove}>Удалить</MenuItem>
      </Menu>
    </>
  );
}

/** The contact persons a picker offers, each with editing and deleting, and "Добавить" below them. */
export function ContactsListView({ persons, cagentId, onTap }: ContactPersonsListProps) {
  // Only cagentId is passed here, while the edit sheet also passes a person and the holder state;
  // that is what sets adding apart from editing.
  const add = () =>
    void ModalBottomSheetWidget.show(<CreateOrUpdateContactPersonFormModal cagentId={cagentId} />, {
      title: "Добавить контактное лицо",
    });
  // With minHeight 0 the column may shrink inside a flex parent; the list then takes the remaining
  // height and scrolls by itself, which keeps the button below it in view.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: 0 }}>
      <List sx={{ flex: 1, overflowY: "auto" }}>
        {persons.map((person, index) => (
          <ListItem
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholder persons share an empty key
            key={index}
            disablePadding
            secondaryAction={<PersonMenu person={person} cagentId={cagentId} />}
          >
            <ListItemButton onClick={() => onTap(person)}>
              <ListItemIcon>
                <PersonIcon />
              </ListItemIcon>
              <ListItemText primary={fullName(person)} secondary={personSubtitle(person)} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
      <Divider />
      <BottomButtonWidget text="Добавить" onPressed={add} />
    </Box>
  );
}
