/*
 * Shows four list fields whose sheets all use the same Choices component, with the caller deciding
 * where a choice goes. Three fields are bound to a form group and their callbacks set the control
 * directly; the fourth writes to a text controller outside the form. The printed form value
 * therefore covers kind, city and region but not the store.
 */
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { FormControl, FormGroup, ReactiveForm, Validators } from "@vask/forms";
import { useState } from "react";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { ListFieldWidget, TextController } from "#/presentation/widgets/form/index.ts";
import { EventLog, FormValue } from "../form_value.tsx";

/** The screen's pick list: it writes the choice itself and closes the sheet. */
function Choices({ choices, onPick }: { choices: readonly string[]; onPick: (choice: string) => void }) {
  // Has to be called inside the sheet's content, because the route it closes is the one the list
  // is shown in.
  const route = useModalRoute();
  return (
    <List>
      {choices.map((choice) => (
        <ListItem key={choice} disablePadding>
          <ListItemButton
            onClick={() => {
              // The choice is written first and the sheet closed after, so the value is in place
              // before the field comes back into view.
              onPick(choice);
              route.close();
            }}
          >
            {choice}
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}

/**
 * kind starts as null and fails the required rule until something is picked. region keeps its
 * preset value and starts disabled, which is why its own pick callback does nothing.
 */
function buildForm() {
  return new FormGroup({
    kind: new FormControl<string | null>(null, { validators: [Validators.required] }),
    city: new FormControl(""),
    region: new FormControl("Москва", { disabled: true }),
  });
}

/** List fields picking from a sheet, one of them also typed by hand. */
export default function ListFieldScene() {
  const [form] = useState(buildForm);
  // Created once per mount and kept in state; a controller made anew on each render would lose the
  // picked text.
  const [store] = useState(() => new TextController());
  // Records only what onManualChanged reports for the city field. Picks from the sheet go straight
  // to city.setValue.
  const [typed, setTyped] = useState<readonly string[]>([]);
  const { kind, city } = form.controls;
  return (
    <Stack component="main" spacing={2} sx={{ p: 2, maxWidth: 600 }}>
      <Typography variant="h6" component="h1">
        Списки
      </Typography>
      <ReactiveForm formGroup={form}>
        <ListFieldWidget.reactive
          formControlName="kind"
          label="Тип контрагента"
          modalTitle="Выберите тип"
          modalContent={<Choices choices={["Аптека", "Больница"]} onPick={(choice) => kind.setValue(choice)} />}
        />
        <ListFieldWidget.reactive
          formControlName="city"
          label="Город"
          withManual
          onManualChanged={(text) => setTyped((before) => [...before, text])}
          modalContent={<Choices choices={["Тула", "Тверь"]} onPick={(choice) => city.setValue(choice)} />}
        />
        <ListFieldWidget.reactive
          formControlName="region"
          label="Регион"
          modalContent={<Choices choices={["Москва"]} onPick={() => {}} />}
        />
        <ListFieldWidget
          label="Склад"
          controller={store}
          modalContent={
            <Choices
              choices={["Основной", "Резервный"]}
              onPick={(choice) => {
                // Assigning text is how a field without a form control receives its choice, so the
                // form group never learns of it.
                store.text = choice;
              }}
            />
          }
        />
      </ReactiveForm>
      <EventLog label="Набрано" events={typed} />
      <FormValue form={form} />
    </Stack>
  );
}
