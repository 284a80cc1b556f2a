/*
 * Offers one button per kind of dialog or bottom sheet, each opening the real widget. Most buttons
 * pass the returned promise to one helper, which writes the value it resolves with into the
 * scene's state; the data-clearing dialog and the second sheet are opened without recording an
 * answer. The sheets' contents are components of their own, because they need the modal route or
 * local state.
 */
import Button from "@mui/material/Button";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import Stack from "@mui/material/Stack";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { DataClearConfirmationDialog } from "#/presentation/widgets/data_clear_confirmation_dialog.tsx";
import { DialogWidget } from "#/presentation/widgets/dialog_widget.tsx";
import { ModalBottomSheetWidget } from "#/presentation/widgets/modal_bottom_sheet_widget.tsx";

const text = <Typography sx={{ px: 3, py: 2 }}>Вы уверены?</Typography>;
/**
 * Sixty numbered lines, meant to exceed the height of a usual window. pre-line keeps the line
 * breaks that HTML would otherwise fold into spaces.
 */
const tall = (
  <Typography sx={{ px: 3, py: 2, whiteSpace: "pre-line" }}>
    {Array.from({ length: 60 }, (_, index) => `Строка ${index + 1}`).join("\n")}
  </Typography>
);

function Choices() {
  // The hook finds the modal this list is shown in, so the same component serves the first sheet
  // and the one opened over it; closing with a choice hands that text back as the answer.
  const route = useModalRoute<string>();
  return (
    <List>
      {["Аптека", "Больница", "Склад"].map((choice) => (
        <ListItem key={choice} disablePadding>
          <ListItemButton onClick={() => route.close(choice)}>{choice}</ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}

// Buttons for walking the keyboard through a sheet: one that takes itself away when pressed, one that opens a
// second sheet over this one.
function KeyboardSheet() {
  // Pressing the button unmounts it while it holds the focus, so the sheet has to go on working
  // with its focused element gone.
  const [removable, setRemovable] = useState(true);
  return (
    <Stack spacing={1} sx={{ p: 2, alignItems: "flex-start" }}>
      <Button onClick={() => void ModalBottomSheetWidget.show(<Choices />, { title: "Второй лист" })}>Ещё лист</Button>
      {removable && <Button onClick={() => setRemovable(false)}>Убрать эту кнопку</Button>}
      <TextField label="Примечание" size="small" />
    </Stack>
  );
}

/** Dialogs and bottom sheets on demand; the last answer is printed under the buttons. */
export default function DialogsScene() {
  const [answer, setAnswer] = useState("нет");
  // A dialog dismissed without a value resolves with undefined and is shown as "закрыт"; other
  // values are printed as text. The parameter hides the state variable of the same name inside
  // this function.
  const ask = (answer: Promise<unknown>) =>
    void answer.then((value) => setAnswer(value === undefined ? "закрыт" : String(value)));
  // The options are spread last, so a given maxWidth is added to the common title and bottom
  // field, while an empty object leaves the sheet at its default width.
  const sheet = (options: { maxWidth?: number }) =>
    ask(
      ModalBottomSheetWidget.show<string>(<Choices />, {
        title: "Тип контрагента",
        bottomWidget: <TextField label="Комментарий" size="small" sx={{ m: 2 }} />,
        ...options,
      }),
    );
  return (
    <Stack component="main" spacing={1} sx={{ p: 2, alignItems: "flex-start" }}>
      <Button onClick={() => ask(DialogWidget.show({ title: "Без кнопок", content: text }))}>Без кнопок</Button>
      <Button
        onClick={() =>
          ask(
            DialogWidget.show({
              title: "Только отмена",
              content: text,
              cancelText: "Отмена",
              // Closes without a value, so the printed answer is "закрыт", unlike the confirmation
              // dialog below.
              onCancel: (close) => close(),
            }),
          )
        }
      >
        Только отмена
      </Button>
      <Button
        onClick={() =>
          ask(
            DialogWidget.show<string>({
              title: "Подтвердите изменения",
              content: text,
              confirmText: "Подтвердить",
              cancelText: "Отмена",
              // Cancelling returns a text here, so the answer line can tell it from a dismissal
              // without a value.
              onCancel: (close) => close("отмена"),
            }),
          )
        }
      >
        Подтверждение
      </Button>
      <Button onClick={() => ask(DialogWidget.show({ title: "Длинный текст", content: tall, cancelText: "Отмена" }))}>
        Высокий диалог
      </Button>
      <Button
        onClick={() =>
          void DataClearConfirmationDialog.show({
            pendingCount: 2,
            // Takes one second and then reports success, which leaves time to see the dialog while
            // clearing is under way.
            clearData: () => new Promise((resolve) => setTimeout(() => resolve(true), 1_000)),
          })
        }
      >
        Очистить данные
      </Button>
      <Button onClick={() => sheet({})}>Лист</Button>
      <Button onClick={() => sheet({ maxWidth: 400 })}>Узкий лист</Button>
      <Button onClick={() => ask(ModalBottomSheetWidget.show(<KeyboardSheet />, { title: "Лист с кнопками" }))}>
        Лист с кнопками
      </Button>
      <Typography>Ответ: {answer}</Typography>
    </Stack>
  );
}
