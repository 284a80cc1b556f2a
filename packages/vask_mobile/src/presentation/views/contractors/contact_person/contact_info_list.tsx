/*
 * Shows one person's contact texts of a single type as a titled section, with a button to add an
 * entry and rows that copy their text when tapped. Adding is handled here by opening the contact
 * form sheet, while editing and deleting are handed to the parent through callbacks that receive
 * the row's text. The texts are not kept in state, so a change appears once the parent renders
 * again with a new array.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import { CagentContactInfoType } from "@vask/domain";
import { afterFrame, useIsMounted } from "#/presentation/core/after_frame.ts";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { ModalBottomSheetWidget } from "#/presentation/widgets/modal_bottom_sheet_widget.tsx";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import { contactFormLook } from "./contact_forms.ts";
import { CreateOrUpdateContactFormModal } from "./create_or_update_contact_form_modal.tsx";

export interface ContactInfoListProps {
  /** Absent for a person not created yet. */
  readonly personId: string | undefined;
  /**
   * Rows appear in this order, and equal texts each get their own row. The callbacks receive the
   * text rather than a position, so the parent looks the contact up by it.
   */
  readonly texts: readonly string[];
  readonly type: CagentContactInfoType;
  readonly onDelete: (text: string) => void;
  readonly onEdit: (text: string) => void;
}

/** The telephone numbers or e-mail addresses of the person form, with adding, editing, deleting and copying. */
export function ContactInfoList({ personId, texts, type, onDelete, onEdit }: ContactInfoListProps) {
  const isMounted = useIsMounted();
  // Types other than e-mail fall through to the telephone wording, both in the title and in the
  // copy notice.
  const isEmail = type === CagentContactInfoType.email;
  const title = isEmail ? "E-mail адреса" : "Телефоны";
  const copied = isEmail ? "Email адрес скопирован в буфер обмена" : "Номер телефона скопирован в буфер обмена";

  const add = () => {
    // The look is undefined for a type that is neither e-mail nor telephone, and the button then
    // opens nothing. Otherwise its caption and mask are spread into the form as props.
    const look = contactFormLook(type, "add");
    if (look === undefined) return;
    void ModalBottomSheetWidget.show(
      <CreateOrUpdateContactFormModal personId={personId} contactType={type} {...look} />,
      { label: look.caption },
    );
  };
  // The notice waits for the clipboard write to succeed and then for afterFrame.
  const copy = (text: string) =>
    void navigator.clipboard.writeText(text).then(() =>
      afterFrame(() => {
        // The list may have been unmounted while the write was pending, so this is checked at the
        // last moment, inside the callback.
        if (isMounted()) ScaffoldMessengerWidget.show(copied);
      }),
    );

  return (
    <Box component="section" aria-label={title}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Typography component="h3" sx={{ fontSize: 15, fontWeight: 600 }}>
          {title}
        </Typography>
        <Button onClick={add} sx={{ color: AppColors.primary }} aria-label={`${title}: добавить`}>
          Добавить
        </Button>
      </Box>
      {texts.length > 0 && (
        <List disablePadding>
          {texts.map((text, index) => (
            <ListItem
              // biome-ignore lint/suspicious/noArrayIndexKey: two entries may hold the same text
              key={index}
              disablePadding
              secondaryAction={
                <>
                  <IconButton aria-label={`Изменить ${text}`} onClick={() => onEdit(text)}>
                    <EditIcon />
                  </IconButton>
                  <IconButton edge="end" aria-label={`Удалить ${text}`} onClick={() => onDelete(text)}>
                    <DeleteIcon />
                  </IconButton>
                </>
              }
            >
              <ListItemButton onClick={() => copy(text)} sx={{ pr: 12 }}>
                <ListItemText primary={text} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      )}
    </Box>
  );
}
