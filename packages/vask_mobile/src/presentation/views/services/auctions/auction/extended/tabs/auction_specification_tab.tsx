/*
 * Lays out the specification group: pricing fields, the table of rows and the attached files. The
 * table has no row objects; it asks the count control for the number of rows and finds each cell's
 * control by column key and row index. Cells follow their own controls, so the count written after
 * ticking a row appears in its cell without passing through the table. Whether a field can be
 * edited is decided by the control's state, while isView here just chooses between the file picker
 * and the file list.
 */
import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import type { FileEntity, UserEntity } from "@vask/domain";
import { type FormControl, type FormGroup, useControlSnapshot, useFormControl } from "@vask/forms";
import { compareByName } from "#/presentation/blocs/users/user_order.ts";
import { useActiveAuction } from "#/presentation/core/hooks/auction_hooks.ts";
import { FilesPickerStep } from "#/presentation/views/services/tasks/new_task/files_picker_step.tsx";
import { UsersPickList } from "#/presentation/widgets/executor_picker/users_pick_list.tsx";
import { FileWidget } from "#/presentation/widgets/files/file_widget.tsx";
import { ListFieldWidget, TextFieldWidget } from "#/presentation/widgets/form/index.ts";
import { CardWidget } from "#/presentation/widgets/list_item/card_widget.tsx";
import { ModalBottomSheetWidget } from "#/presentation/widgets/modal_bottom_sheet_widget.tsx";
import { SectionTitle } from "#/presentation/widgets/section_title.tsx";
import { TableWidget } from "#/presentation/widgets/table/index.ts";
import { AuctionSectionView, FieldRow } from "../widgets/auction_section_view.tsx";
import { PriceViewWidget } from "../widgets/price_view_widget.tsx";
import { cellOf } from "./column_controls.ts";
import { QuantitySheet } from "./quantity_sheet.tsx";
import { rowControl, specificationCount, specTitles } from "./specification_controls.ts";
import { initialCount, moneyTextInputFormatter } from "./specification_inputs.ts";
import { useRowCount } from "./tab_parts.tsx";

const marginFormatters = [moneyTextInputFormatter(2, "₽")];
const columns = specTitles.map(({ title }) => title);
/**
 * The first column is drawn by ActiveCheckbox, so the flag must stay first in specTitles;
 * otherwise the cells would shift against their headings.
 */
const shownColumns = specTitles.slice(1);

function CostManagerField({ form }: { form: FormGroup }) {
  // Name and key are written together so that both describe the same user. A user without a name
  // clears the shown field to null, yet the key is still stored.
  const pick = (user: UserEntity) => {
    (form.control("costManager") as FormControl<unknown>).setValue(user.fio ?? null);
    (form.control("costManagerId") as FormControl<unknown>).setValue(user.meta.key);
  };
  return (
    <ListFieldWidget.reactive
      formControlName="costManager"
      label="Специалист по ценообразованию"
      modalContent={<UsersPickList comparator={compareByName} onPick={pick} searchHint="Поиск" />}
    />
  );
}

function PricingInfoSection({ formGroup }: { formGroup: FormGroup }) {
  return (
    <>
      <FieldRow>
        {[
          <CostManagerField key="costManager" form={formGroup} />,
          <TextFieldWidget.reactive key="resultUser" formControlName="resultUser" label="Решение об участии принял" />,
        ]}
      </FieldRow>
      <FieldRow>
        {[
          <PriceViewWidget
            key="marginWin"
            formControlName="marginWin"
            label="Наценка по выигрышу"
            formGroup={formGroup}
          />,
          <PriceViewWidget key="marginRc" formControlName="marginRc" label="Наценка РЦ" formGroup={formGroup} />,
        ]}
      </FieldRow>
      <FieldRow>
        {[
          <TextFieldWidget.reactive key="taskNumber" formControlName="taskNumber" label="Задание номер" />,
          <TextFieldWidget.reactive
            key="taskDocstatusCaption"
            formControlName="taskDocstatusCaption"
            label="Статус задания"
          />,
        ]}
      </FieldRow>
      <TextFieldWidget.reactive
        formControlName="marginUser"
        label="Наценка РЦ (вручную)"
        keyboardType="number"
        inputFormatters={marginFormatters}
      />
    </>
  );
}

/** A row's active flag; ticking it asks for the count to submit, which lands in the row's count cell. */
function ActiveCheckbox({ form, row }: { form: FormGroup; row: number }) {
  // Found by name through the surrounding form, while the count below is looked up in the form
  // passed in; both have to be the same group.
  const control = useFormControl(rowControl("isActive", row));
  const snapshot = useControlSnapshot(control);
  const change = async (checked: boolean) => {
    // Set before the sheet opens, so the tick stays even if the sheet is closed without an answer.
    control.setValue(checked);
    // Clearing the flag asks nothing and leaves the count as it was.
    if (!checked) return;
    const countName = rowControl("itemsCount", row);
    // The sheet starts from the count now in the row, and the handler waits here until it closes.
    const count = await ModalBottomSheetWidget.show<string>(
      <QuantitySheet initialValue={initialCount(form.control(countName).rawValue)} />,
      { title: "Выбор количества для подачи" },
    );
    // undefined means that no count was given, and the old one is kept. Any text is written, "0"
    // included.
    if (count !== undefined) (form.control(countName) as FormControl<unknown>).setValue(count);
  };
  // Ticked only for the boolean true; null or the text "true" would show as unticked. The lock
  // follows the control, which fill opens for auctions with isOrder "true", in read-only mode as
  // well.
  return (
    <Checkbox
      checked={snapshot.rawValue === true}
      disabled={snapshot.status === "DISABLED"}
      onChange={(event) => void change(event.target.checked)}
      slotProps={{ input: { "aria-label": `Активна строка ${row + 1}` } }}
      sx={{ p: 0.5, "& .MuiSvgIcon-root": { borderRadius: "50%" } }}
    />
  );
}

/**
 * A component of its own because hooks may not run in a loop whose length changes: with one hook
 * per cell in the table itself, a new row count would alter the number of hook calls.
 */
function RowCell({ form, name }: { form: FormGroup; name: string }) {
  return cellOf(useControlSnapshot(form.control(name)).rawValue);
}

function SpecificationTable({ formGroup }: { formGroup: FormGroup }) {
  const count = useRowCount(formGroup, specificationCount);
  // Row indexes start at 0, so a count of 2 leads to the controls of rows 0 and 1, labelled 1 and
  // 2 for assistive technology.
  const rows = Array.from({ length: count }, (_, row) => ({
    cells: [
      <ActiveCheckbox key="isActive" form={formGroup} row={row} />,
      ...shownColumns.map(({ key }) => <RowCell key={key} form={formGroup} name={rowControl(key, row)} />),
    ],
  }));
  return <TableWidget columns={columns} rows={rows} withBorder />;
}

/** The files picker of the form's "files" while editing; otherwise the loaded files, each saved on a tap. */
function AttachedFiles({ files, isView }: { files: readonly FileEntity[] | undefined; isView: boolean }) {
  // Called ahead of the early returns, since a hook has to run on every render whichever branch
  // follows.
  const activeAuction = useActiveAuction();
  // The picker gets no props; it reaches the files through the form that AuctionSectionView
  // provides, so it works only inside that wrapper.
  if (!isView) return <FilesPickerStep />;
  // Avoids an empty card; the section heading above it remains.
  if (files === undefined || files.length === 0) return null;
  return (
    <CardWidget>
      <Box role="list" sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        {files.map((file) => (
          <FileWidget key={file.meta.key} name={file.name} onSave={() => activeAuction.getAndWriteFile(file)} />
        ))}
      </Box>
    </CardWidget>
  );
}

/** "Спецификация": pricing, the specification rows with their active flags, and the attached files. */
export function AuctionSpecificationTab({
  formGroup,
  files,
  isView,
}: {
  formGroup: FormGroup;
  files: readonly FileEntity[] | undefined;
  isView: boolean;
}) {
  return (
    <AuctionSectionView formGroup={formGroup}>
      <SectionTitle text="Информация о ценообразовании" />
      <PricingInfoSection formGroup={formGroup} />
      <SectionTitle text="Спецификация" />
      <SpecificationTable formGroup={formGroup} />
      <SectionTitle text="Приложенные файлы" />
      <AttachedFiles files={files} isView={isView} />
    </AuctionSectionView>
  );
}
