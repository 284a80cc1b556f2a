/*
 * Shows the date, time, contact person, nomenclature and target widgets of a task over one shared
 * form, with the form's current value below them. The calendar and the reference data are
 * registered when the module loads, and the form component suspends until the reference data is
 * ready. The page's query sets the starting counterparty and the address of an in-memory router,
 * so the widgets can be seen under different routes without changing the page's own address.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import {
  CagentContactInfoType,
  CagentContactPersonContactsEntity,
  CagentContactPersonEntity,
  type DateTime,
  Meta,
} from "@vask/domain";
import { type FormControl as Control, FormArray, FormControl, FormGroup, ReactiveForm, Validators } from "@vask/forms";
import { use, useState } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { ExecutionDatePicker } from "#/presentation/views/services/tasks/new_task/execution_date_picker.tsx";
import { TimePickerWithStep } from "#/presentation/views/services/tasks/new_task/time_picker_with_step.tsx";
import { TimeValidator } from "#/presentation/views/services/tasks/new_task/time_validator.ts";
import type { AdditionalTarget } from "#/presentation/views/services/tasks/new_task/widgets/additional_target.ts";
import { AdditionalTargetsTableWidget } from "#/presentation/views/services/tasks/new_task/widgets/additional_targets_table_widget.tsx";
import type { CagentContactPerson } from "#/presentation/views/services/tasks/new_task/widgets/cagent_contact_person.ts";
import type { Nomenclature } from "#/presentation/views/services/tasks/new_task/widgets/nomenclature.ts";
import { NomenclatureTable } from "#/presentation/views/services/tasks/new_task/widgets/nomenclature_table.tsx";
import { ShowAccReccButton } from "#/presentation/views/services/tasks/new_task/widgets/show_acc_recc_button.tsx";
import {
  type ContactPersonPicker,
  TaskCagentPersonsTable,
} from "#/presentation/views/services/tasks/new_task/widgets/task_cagent_persons_table.tsx";
import { FormValue } from "../form_value.tsx";
import { registerSceneCalendar } from "../scene_calendar.ts";
import { registerSceneReferenceData, sceneCycleInfo } from "../scene_reference_data.ts";

// The fields and tables a task form is built from, over one form; the calendar is the four weeks around today.
// "&address=/task_reports/new/meeting" shows the tables as a report form does; "&cagent=" leaves no counterparty.

registerSceneCalendar();
/**
 * Started once at module level because `use` needs the same promise on every render; one created
 * inside the component would suspend it again each time.
 */
const referenceData = registerSceneReferenceData(sceneCycleInfo(40));
/**
 * Taken from the page's real address, not from the in-memory router's location, and read once at
 * load.
 */
const query = new URLSearchParams(window.location.search);

const meta = (key: string) => new Meta({ key, type: "T", editable: false });
/**
 * Both choices of the picker pass this same person. The contacts are not attached to it: they
 * travel as the second and third arguments of onSelected, and the second is undefined for the
 * choice without e-mail.
 */
const person = new CagentContactPersonEntity({
  meta: meta("P1"),
  lastname: "Орлова",
  firstname: "Анна",
  surname: "Петровна",
  post: "Заведующая аптекой",
});
const email = new CagentContactPersonContactsEntity({
  meta: meta("E1"),
  contactInfoType: CagentContactInfoType.email,
  contactText: "orlova@example.ru",
});
const phone = new CagentContactPersonContactsEntity({
  meta: meta("T1"),
  contactInfoType: CagentContactInfoType.phone,
  contactText: "+7 900 000-00-00",
});

// The scene's own picker of the counterparty's persons: a choice with both contacts, and one without e-mail.
const scenePicker: ContactPersonPicker = ({ onSelected }) => (
  <Stack sx={{ p: 2 }}>
    <Button onClick={() => onSelected(person, email, phone)}>Орлова Анна Петровна</Button>
    <Button onClick={() => onSelected(person, undefined, phone)}>Орлова Анна Петровна, только телефон</Button>
  </Stack>
);

/**
 * The date starts as null under a required validator, so the form is invalid until a date is
 * chosen, while the time starts filled in. `??` replaces only a missing "cagent" parameter:
 * "&cagent=" yields an empty string, which is kept, and no parameter at all yields "C000001".
 */
function buildForm() {
  return new FormGroup({
    executionDate: new FormControl<DateTime | null>(null, { validators: [Validators.required] }),
    executionTime: new FormControl<string | null>("09:00", {
      validators: [Validators.required, TimeValidator.validate],
    }),
    contractorId: new FormControl<string | null>(query.get("cagent") ?? "C000001"),
    contractorContactPersons: new FormArray<Control<CagentContactPerson>>([]),
    nomenclature: new FormArray<Control<Nomenclature>>([], { validators: [Validators.minLength(1)] }),
    additionalTargets: new FormArray<Control<AdditionalTarget>>([]),
  });
}

/**
 * Section titles are h2 elements, one level below the page's h1, so the heading order stays
 * correct for assistive technology and role queries.
 */
function Heading({ children }: { children: string }) {
  return (
    <Typography component="h2" sx={{ fontWeight: "bold" }}>
      {children}
    </Typography>
  );
}

function TaskForm() {
  // Nothing below runs until the reference data has resolved, so the widgets first render with it
  // already registered.
  use(referenceData);
  // The function is passed, not called: React runs it for the initial state only and keeps that
  // form, so entered values survive later renders.
  const [form] = useState(buildForm);
  const cagentId = form.controls.contractorId.value;
  // The two halves of the date and time row share the width equally. The «Проверить» button only
  // marks the controls as touched; it submits nothing.
  return (
    <Stack component="main" spacing={2} sx={{ p: 2, maxWidth: 900 }}>
      <Typography variant="h6" component="h1">
        Поля и таблицы задания
      </Typography>
      <ReactiveForm formGroup={form}>
        <Box sx={{ display: "flex", gap: 1, alignItems: "flex-end", "& > *": { flex: 1, minWidth: 0 } }}>
          <ExecutionDatePicker />
          <TimePickerWithStep form={form} />
        </Box>
        <Heading>Контрагент</Heading>
        <TaskCagentPersonsTable form={form} picker={scenePicker} />
        <ShowAccReccButton cagentId={cagentId} />
        <Heading>Номенклатура ВАСК</Heading>
        <NomenclatureTable form={form} />
        <Button onClick={() => form.markAllAsTouched()}>Проверить</Button>
        <Heading>Дополнительные цели</Heading>
        <AdditionalTargetsTableWidget form={form} />
      </ReactiveForm>
      <FormValue form={form} />
    </Stack>
  );
}

/**
 * The "*" path matches whatever address is given, so "&address=" changes the location the widgets
 * see but not the component shown. The router is created outside the component so that a render
 * does not reset its location.
 */
const router = createMemoryRouter([{ path: "*", Component: TaskForm }], {
  initialEntries: [query.get("address") ?? "/tasks/new/meeting"],
});

export default function TaskFormTablesScene() {
  return <RouterProvider router={router} />;
}
