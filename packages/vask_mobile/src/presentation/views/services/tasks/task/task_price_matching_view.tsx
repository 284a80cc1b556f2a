/*
 * Displays a price-matching task as a form that cannot be edited and asks for confirmation before
 * the user leaves. `priceMatchingForm` flattens the task into named controls, including one for
 * each assortment cell and one for the number of rows. The fields and the table then find their
 * values by those names alone, so a name has to be the same in both places. Leaving is handled
 * apart from the form: a blocker holds any navigation, a dialog asks, and a "yes" goes to the
 * auctions whatever the original destination was.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { TaskPriceMatchingEntity } from "@vask/domain";
import { FormControl, FormGroup, ReactiveForm } from "@vask/forms";
import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { useBlocker } from "react-router";
import { link } from "#/presentation/core/route_paths.ts";
import { useGo } from "#/presentation/core/use_go.ts";
import { DialogWidget } from "#/presentation/widgets/dialog_widget.tsx";
import { TextFieldWidget } from "#/presentation/widgets/form/index.ts";
import { LayoutWidget } from "#/presentation/widgets/layout/layout_widget.tsx";
import { ListItemScreenWrapperWidget } from "#/presentation/widgets/list_item/list_item_screen_wrapper_widget.tsx";
import { SectionTitle } from "#/presentation/widgets/section_title.tsx";
import { TableWidget } from "#/presentation/widgets/table/index.ts";
import { Helpers } from "#/utils/helpers.tsx";

/** The assortment table's columns: title and the key its row controls are named after. */
const assortmentTitles = [
  { key: "itemNumber", title: "№ п/п" },
  { key: "nameRc", title: "Номенклатура" },
  { key: "mnn", title: "МНН" },
  { key: "mnfctrName", title: "Производитель" },
  { key: "pdc", title: "ПДЦ" },
  { key: "positionPrice", title: "Цена позиции" },
  { key: "delivePriceNds", title: "Цена поставки с НДС" },
] as const;

/**
 * Checks the shape only, not the range: "9:05" and "14:30" match, while "14:30:00" or a full date
 * with a time does not and goes to the formatter.
 */
const STORED_TIME = /^\d{1,2}:\d{2}$/;

/** A stored "HH:mm" as it stands; another text read as a date-time. */
const executionTimeOf = (text: string | undefined) =>
  text !== undefined && STORED_TIME.test(text) ? text : Helpers.formatTimeFromString(text);

/** The view's read-only form, filled from the task. */
export function priceMatchingForm(task: TaskPriceMatchingEntity): FormGroup {
  // The keys become control names, and the fields below refer to them as plain strings, so the
  // compiler will not notice a renamed key. `length` has no field; it tells the table how many
  // rows to build, with 0 for a task without a list.
  const values: Record<string, string | number | undefined> = {
    createDate: task.createDate,
    taskExecutionDate: Helpers.formatDateFromString(task.taskExecutionDate),
    docNumber: task.docNumber,
    taskExecutionTime: executionTimeOf(task.taskExecutionTime),
    authorFio: task.authorFio,
    executorFio: task.executorFio,
    descriptionManager: task.descriptionManager,
    auctionCode: task.auctionCode,
    noticeNumber: task.noticeNumber,
    regionPriceName: task.regionPriceName,
    cagent: task.cagent,
    requestDeadlineDate: Helpers.formatDateFromString(task.requestDeadlineDate),
    eventDate: Helpers.formatDateFromString(task.eventDate),
    icp: task.icp,
    rcSumm: task.rcSumm,
    rcOverprice: task.rcOverprice,
    description: task.description,
    length: task.taskAssortmentList?.length ?? 0,
  };
  // An assortment row carries no value the device knows of yet, so every cell starts empty.
  task.taskAssortmentList?.forEach((_row, index) => {
    // Row 0 gets "itemNumber0" to "delivePriceNds0", row 1 the same names ending in 1, so two rows
    // add fourteen controls. The table composes its names in the same way.
    for (const { key } of assortmentTitles) values[`${key}${index}`] = undefined;
  });
  const form = new FormGroup(
    Object.fromEntries(Object.entries(values).map(([name, value]) => [name, new FormControl(value)])),
  );
  // Disabling the group once all its controls are inside makes the whole page read-only in one
  // step.
  form.disable();
  return form;
}

/**
 * With `flex: 1` two fields in a pair share the width equally. A flex item does not shrink below
 * its content by default, and `minWidth: 0` lifts that limit so a long value cannot push its
 * neighbour aside.
 */
function Field({ name, label }: { name: string; label: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <TextFieldWidget.reactive formControlName={name} label={label} />
    </Box>
  );
}

function Pair({ children }: { children: ReactNode }) {
  return <Box sx={{ display: "flex", gap: 2 }}>{children}</Box>;
}

function AssortmentTable({ form }: { form: FormGroup }) {
  // Taken from the form and not from the task, so the row count and the cell names come from the
  // same source.
  const length = Number(form.control("length").rawValue ?? 0);
  const cellOf = (key: string, index: number) => {
    const value = form.control(`${key}${index}`)?.rawValue;
    // Only missing and empty values become a dash; a numeric 0 is a real value and is shown as
    // "0".
    return value === undefined || value === null || value === "" ? "–" : String(value);
  };
  return (
    <TableWidget
      withBorder
      zeroMargin
      columns={assortmentTitles.map(({ title }) => title)}
      rows={Array.from({ length }, (_, index) => ({ cells: assortmentTitles.map(({ key }) => cellOf(key, index)) }))}
    />
  );
}

/** Back asks first; "Да" leaves for the auctions, "Нет" stays. */
function useLeaveConfirmation(): void {
  const go = useGo();
  // A ref and not state, because the new value must count immediately: the navigation that follows
  // it starts before another render could happen.
  const isLeaving = useRef(false);
  // Stops every navigation inside the router, not just Back, until leaving has been confirmed.
  // `useBlocker` works only under a data router, so the view has to be rendered within one.
  const blocker = useBlocker(() => !isLeaving.current);
  useEffect(() => {
    // The effect also runs when the blocker returns to its idle state; this check keeps that from
    // opening a second dialog.
    if (blocker.state !== "blocked") return;
    void DialogWidget.show<boolean>({
      title: "Подтвердите изменения",
      content: <Typography>Вы уверены, что хотите выйти?</Typography>,
      confirmText: "Да",
      cancelText: "Нет",
      // The value passed to `close` is what the promise yields. Only an explicit true leaves; any
      // other result counts as staying.
      onConfirm: (close) => close(true),
      onCancel: (close) => close(false),
    }).then((leave) => {
      // The held navigation is dropped for both answers. On "no" this keeps the user here and
      // readies the blocker for the next attempt; on "yes" the original target is given up in
      // favour of the auctions.
      blocker.reset?.();
      if (leave !== true) return;
      // Must come before `go`; otherwise the blocker would stop this navigation too and ask the
      // question again.
      isLeaving.current = true;
      void go(link("/auctions"), { replace: true });
    });
  }, [blocker, go]);
}

/** A price-matching task, read-only: the task, its auction, the assortment and the comment. */
export function TaskPriceMatchingView({ task }: { task: TaskPriceMatchingEntity }) {
  // The form is rebuilt only for another task object. Renders caused by the blocker changing state
  // keep the same controls.
  const form = useMemo(() => priceMatchingForm(task), [task]);
  useLeaveConfirmation();
  return (
    <ListItemScreenWrapperWidget title="Задание на согласование цены" isEmbedded={false}>
      <LayoutWidget>
        <ReactiveForm formGroup={form}>
          <Box sx={{ display: "flex", flexDirection: "column", gap: 1, p: 2, bgcolor: "#FFFFFF" }}>
            <SectionTitle text="Данные по заданию" />
            <Pair>
              <Field name="createDate" label="Дата создания" />
              <Field name="taskExecutionDate" label="Плановая дата исполнения" />
            </Pair>
            <Pair>
              <Field name="docNumber" label="Номер задания" />
              <Field name="taskExecutionTime" label="Время исполнения" />
            </Pair>
            <Pair>
              <Field name="authorFio" label="Автор" />
              <Field name="executorFio" label="Исполнитель" />
            </Pair>
            <Field name="descriptionManager" label="Комментарий менеджера" />
            <SectionTitle text="Сведения по аукциону" />
            <Field name="auctionCode" label="Номер аукциона" />
            <Field name="noticeNumber" label="Номер извещения" />
            <Field name="regionPriceName" label="Регион ценообразования" />
            <Field name="cagent" label="Контрагент" />
            <Pair>
              <Field name="requestDeadlineDate" label="Дата окончания подачи" />
              <Field name="eventDate" label="Дата проведения" />
            </Pair>
            <Pair>
              <Field name="icp" label="НМЦК" />
              <Field name="rcSumm" label="Сумма РЦ" />
            </Pair>
            <Field name="rcOverprice" label="Наценка РЦ" />
            <SectionTitle text="Ассортимент" />
            <AssortmentTable form={form} />
            <Field name="description" label="Комментарий" />
          </Box>
        </ReactiveForm>
      </LayoutWidget>
    </ListItemScreenWrapperWidget>
  );
}
