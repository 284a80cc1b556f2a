/*
 * Drives the contact-persons table through its buttons and sheets, with a real form behind it and
 * a simple picker in place of the counterparty's. `show` mounts the table at a given address and
 * returns a reader of the form's array, so a test can compare what is displayed with what is
 * stored. `addContact` performs one complete choice and can be repeated to build up rows. The
 * address matters because it decides whether the comment column is present.
 */
import Button from "@mui/material/Button";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  CagentContactInfoType,
  CagentContactPersonContactsEntity,
  CagentContactPersonEntity,
  Meta,
} from "@vask/domain";
import { FormControl as Control, FormArray, type FormControl, FormGroup } from "@vask/forms";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { RootOverlay } from "#/presentation/widgets/root_overlay.tsx";
import { currentNotices } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import type { CagentContactPerson } from "./cagent_contact_person.ts";
import { type ContactPersonPicker, TaskCagentPersonsTable } from "./task_cagent_persons_table.tsx";

/**
 * The keys are what the tests later look for as ids: P1 in `prsnGuid`, E1 in `emailId` and T1 in
 * `phoneId`.
 */
const meta = (key: string) => new Meta({ key, type: "T", editable: true });
const mail = new CagentContactPersonContactsEntity({
  meta: meta("E1"),
  contactInfoType: CagentContactInfoType.email,
  contactText: "orlova@example.ru",
});
const phone = new CagentContactPersonContactsEntity({
  meta: meta("T1"),
  contactInfoType: CagentContactInfoType.phone,
  contactText: "+7 900 000-00-00",
});
/**
 * Has a last and a first name only, so the full name expected in the table is "Орлова Анна".
 */
const orlova = new CagentContactPersonEntity({ meta: meta("P1"), lastname: "Орлова", firstname: "Анна", post: "Врач" });

// Stands for the counterparty's contact picker: one button per choice it may hand back.
const picker: ContactPersonPicker = ({ cagentId, onSelected }) => (
  <>
    <Button onClick={() => onSelected(orlova, mail, phone)}>Орлова с почтой ({cagentId})</Button>
    <Button onClick={() => onSelected(orlova, undefined, phone)}>Орлова без почты</Button>
    <Button onClick={() => onSelected(undefined, undefined, undefined)}>Никто</Button>
  </>
);

/**
 * Passing null for the contractor gives a form in which no counterparty has been chosen. The array
 * starts empty, so the table itself is absent until a person is added.
 */
function show(path: string, contractorId: string | null = "C000001") {
  const form = new FormGroup({
    contractorId: new Control<string | null>(contractorId),
    contractorContactPersons: new FormArray<FormControl<CagentContactPerson>>([]),
  });
  render(
    <MemoryRouter initialEntries={[path]}>
      <TaskCagentPersonsTable form={form} picker={picker} />
      <RootOverlay />
    </MemoryRouter>,
  );
  // Returns a function and not the array's value, because the tests read it after later clicks
  // have changed the form.
  return () => (form.control("contractorContactPersons") as FormArray<FormControl<CagentContactPerson>>).rawValue;
}

/**
 * Opens the sheet, picks and checks that the sheet has closed, so calls can follow one another
 * without a leftover dialog in the way.
 */
async function addContact(choice: string) {
  await userEvent.click(screen.getByRole("button", { name: "Добавить контакт" }));
  const sheet = await screen.findByRole("dialog", { name: "Выберите контактное лицо" });
  // A string name has to match in full. Choosing "Орлова с почтой (C000001)" therefore also proves
  // that the picker received the form's counterparty id.
  await userEvent.click(within(sheet).getByRole("button", { name: choice }));
  expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
}

/**
 * Lists the headers from left to right; hidden columns are expected to be missing from it.
 */
const headers = () => screen.getAllByRole("columnheader").map((cell) => cell.textContent);

afterEach(async () => {
  while (screen.queryByRole("dialog")) await userEvent.keyboard("{Escape}");
});

describe("TaskCagentPersonsTable", () => {
  it("asks for a counterparty before opening the picker", async () => {
    show("/tasks/new/meeting", null);
    await userEvent.click(screen.getByRole("button", { name: "Добавить контакт" }));
    expect(currentNotices().map((notice) => notice.title)).toContain("Выберите контрагента");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("adds a person once per choice of contacts, without an e-mail when none was chosen", async () => {
    const persons = show("/tasks/new/meeting");
    expect(screen.queryByRole("table")).not.toBeInTheDocument();
    await addContact("Орлова с почтой (C000001)");
    await addContact("Орлова с почтой (C000001)");
    await addContact("Никто");
    await addContact("Орлова без почты");
    // Four choices leave two records: the repeated person with the same contacts is stored once,
    // "Никто" adds nothing, and the same person without an e-mail counts as a different record.
    expect(persons()).toHaveLength(2);
    // A contact that was not chosen leaves both its text and its id undefined, not empty strings.
    expect(persons()[1]).toMatchObject({ prsnFio: "Орлова Анна", email: undefined, emailId: undefined, phoneId: "T1" });
    expect(screen.getByText("Контактные лица")).toBeInTheDocument();
  });

  it("hides the comment column on the meeting-task wizard", async () => {
    show("/tasks/new/meeting");
    await addContact("Орлова с почтой (C000001)");
    expect(headers()).not.toContain("Комментарий");
    // Compares the first four headers only, so whatever the table places after the data columns
    // does not affect the test.
    expect(headers().slice(0, 4)).toEqual(["ФИО", "Email", "Телефон", "Должность"]);
  });

  it("shows the comment in a report form, where it alone can be edited; absent values stay absent", async () => {
    // This address contains "task_reports/", not "tasks/", so it does not count as the
    // meeting-task wizard and the comment column appears.
    const persons = show("/task_reports/new/meeting");
    await addContact("Орлова с почтой (C000001)");
    await addContact("Орлова без почты");
    expect(headers().slice(0, 5)).toEqual(["ФИО", "Email", "Телефон", "Должность", "Комментарий"]);
    // Row labels count from 1, so this button edits the record at index 0.
    await userEvent.click(screen.getByRole("button", { name: "Изменить строку 1" }));
    const sheet = screen.getByRole("dialog", { name: "Редактирование" });
    // The full name's column is not marked editable, so the sheet shows it without letting it be
    // changed.
    expect(within(sheet).getByLabelText("ФИО")).toHaveAttribute("readonly");
    await userEvent.type(within(sheet).getByLabelText("Комментарий"), "Звонить после обеда");
    await userEvent.click(within(sheet).getByRole("button", { name: "Сохранить" }));
    // The ids belong to hidden columns, so this also checks that saving a row does not lose what
    // the table never displays.
    expect(persons()[0]).toMatchObject({ comment: "Звонить после обеда", prsnGuid: "P1", emailId: "E1" });
    // Saving rewrites all rows, not just the edited one. The second record passes through the same
    // conversion, and its missing values must come back as undefined, not as "".
    const [, unchanged] = persons();
    expect([unchanged?.email, unchanged?.emailId, unchanged?.comment, unchanged?.phoneId]).toEqual([
      undefined,
      undefined,
      undefined,
      "T1",
    ]);
  });
});
