/*
 * Shows and edits the contact persons held in a form array, and adds new ones from a picker in a
 * bottom sheet. The form is the only store: the table is drawn from a snapshot of the array, and
 * edits, deletions and picks are all written back to it as a full list in which duplicates are
 * dropped. One list of columns governs both directions, from record to row and back, so it must
 * name every field that has to survive an edit. The page address decides on the comment column,
 * and the array's disabled state decides whether anything can be changed.
 */
import type { CagentContactPersonContactsEntity, CagentContactPersonEntity } from "@vask/domain";
import { type FormControl, type FormGroup, useControlSnapshot } from "@vask/forms";
import type { ComponentType } from "react";
import { useLocation } from "react-router";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { ContactsListView } from "#/presentation/views/contractors/contractor/widgets/contacts_list_view.tsx";
import { ContactInfoModalView } from "#/presentation/widgets/contact_pickers/contact_info_modal_view.tsx";
import { ModalBottomSheetWidget } from "#/presentation/widgets/modal_bottom_sheet_widget.tsx";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import { EditableTableCellType, EditableTableWidget } from "#/presentation/widgets/table/index.ts";
import { AddRowButton } from "./add_row_button.tsx";
import { CagentContactPerson } from "./cagent_contact_person.ts";
import { type RecordColumn, rowArray, rowTexts, tableColumns, tableRows, writeDistinctRecords } from "./form_rows.ts";

/** What the picker of a counterparty's contact person hands back: the person and the contacts chosen. */
export type ContactPersonSelected = (
  person: CagentContactPersonEntity | undefined,
  email: CagentContactPersonContactsEntity | undefined,
  phone: CagentContactPersonContactsEntity | undefined,
) => void;

/** The picker shown in the sheet "Выберите контактное лицо". */
export type ContactPersonPicker = ComponentType<{
  /**
   * Not empty in this table's use: the sheet is not opened until a counterparty is chosen.
   */
  readonly cagentId: string;
  /**
   * May be called with an undefined person, meaning nobody was chosen; the sheet then closes
   * without adding a row.
   */
  readonly onSelected: ContactPersonSelected;
}>;

export interface TaskCagentPersonsTableProps {
  /** Holds "contractorContactPersons" and "contractorId". */
  readonly form: FormGroup;
  /** The picker in the sheet: the counterparty's contact-person picker unless another is given. */
  readonly picker?: ContactPersonPicker;
}

// The meeting-task wizard takes no comments on the persons to meet.
const meetingTaskAddress = /tasks\/\w+\/meeting/;

/**
 * The invisible id columns are needed although nobody sees them. An edit rebuilds each person from
 * the row by way of these columns, so a field without a column would be lost on the first save.
 * The comment column likewise stays in the list when hidden.
 */
function columnsFor(takesComment: boolean): readonly RecordColumn<CagentContactPerson>[] {
  return [
    { field: "prsnFio", title: "ФИО" },
    { field: "email", title: "Email", isOptional: true },
    { field: "phone", title: "Телефон", isOptional: true },
    { field: "post", title: "Должность", isOptional: true },
    {
      field: "comment",
      title: "Комментарий",
      isOptional: true,
      isVisible: takesComment,
      isEditable: takesComment,
      cellType: EditableTableCellType.textarea,
    },
    { field: "prsnGuid", title: "ID персоны", isVisible: false },
    { field: "emailId", title: "ID email", isVisible: false, isOptional: true },
    { field: "phoneId", title: "ID phone", isVisible: false, isOptional: true },
  ];
}

/**
 * A component of its own because `useModalRoute` has to run inside the sheet to get the route that
 * closes it.
 */
function PickerSheet(props: {
  readonly picker: ContactPersonPicker;
  readonly cagentId: string;
  readonly onPerson: (person: CagentContactPerson) => void;
}) {
  const route = useModalRoute();
  // JSX takes a lower-case name for an HTML tag, so the component is put in a capitalised
  // variable.
  const Picker = props.picker;
  return (
    <Picker
      cagentId={props.cagentId}
      onSelected={(person, email, phone) => {
        // The person is handed over before the sheet closes. Without a person the e-mail and phone
        // are ignored too, and the sheet just closes.
        if (person !== undefined) props.onPerson(CagentContactPerson.fromPicked(person, email, phone));
        route.close();
      }}
    />
  );
}

/** The counterparty's contact-person picker, over the screens' list of persons. */
function CagentContactPersonPicker(props: { readonly cagentId: string; readonly onSelected: ContactPersonSelected }) {
  return <ContactInfoModalView {...props} personsList={ContactsListView} />;
}

/** The counterparty's contact persons to meet, in "contractorContactPersons"; a disabled array is only shown. */
export function TaskCagentPersonsTable({ form, picker = CagentContactPersonPicker }: TaskCagentPersonsTableProps) {
  const array = rowArray<CagentContactPerson>(form, "contractorContactPersons");
  const snapshot = useControlSnapshot(array);
  // Taken from the subscribed snapshot, so every change to the array, whether from the table or
  // from elsewhere in the form, redraws the rows.
  const records = snapshot.rawValue;
  // A form that takes the persons from its task locks them: they are shown, never changed.
  const isLocked = snapshot.status === "DISABLED";
  const contractorId = form.control("contractorId") as FormControl<string | null | undefined>;
  // The pattern is not anchored and looks for "tasks/", one word and "/meeting".
  // "/tasks/new/meeting" matches, so comments are off; "/task_reports/new/meeting" has no "tasks/"
  // in it, so they are on.
  const takesComment = !meetingTaskAddress.test(useLocation().pathname);
  const columns = columnsFor(takesComment);

  const addContact = () => {
    // Read at the moment of the press. The component does not subscribe to this control, so a
    // value taken during rendering could be out of date.
    const cagentId = contractorId.value;
    if (cagentId === null || cagentId === undefined || cagentId === "") {
      ScaffoldMessengerWidget.show("Выберите контрагента", { isDone: false });
      return;
    }
    // `array.rawValue` is read when a person is handed back, not when the sheet opens, so the new
    // person joins the rows as they are then. Picking the same person with the same contacts again
    // leaves the list as it was, while a different set of contacts makes another row.
    void ModalBottomSheetWidget.show(
      <PickerSheet
        picker={picker}
        cagentId={cagentId}
        onPerson={(person) => writeDistinctRecords(array, [...array.rawValue, person])}
      />,
      { title: "Выберите контактное лицо" },
    );
  };

  return (
    <>
      {records.length > 0 && (
        <EditableTableWidget
          title="Контактные лица"
          columns={tableColumns(columns)}
          rows={tableRows(columns, records)}
          onUpdate={(rows) =>
            writeDistinctRecords(
              array,
              rows.map((row) => new CagentContactPerson(rowTexts(columns, row))),
            )
          }
          showEdit={!isLocked}
          showDelete={!isLocked}
          isRowTapDisabled
        />
      )}
      {!isLocked && <AddRowButton label="Добавить контакт" onPressed={addContact} />}
    </>
  );
}
