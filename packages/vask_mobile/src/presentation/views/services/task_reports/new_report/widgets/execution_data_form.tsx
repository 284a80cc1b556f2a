/*
 * Shows the fields of a report's execution step, each present only if the form group has its
 * control. Choice fields write a caption and a code into two controls, and the theme's code
 * decides which results can be chosen. A change of theme also drops a result that is no longer
 * allowed. The order picker reads the counterparty from a separate, optional group, filters its
 * list by it, and writes the number and the key of the picked order back into the form.
 */
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import { type OrderEntity, TaskMeetingResult, TaskState } from "@vask/domain";
import { type FormControl, type FormGroup, useControlSnapshot } from "@vask/forms";
import { useEffect } from "react";
import { useOrderHolders } from "#/presentation/core/hooks/order_hooks.ts";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { OrdersListTopPanelWidget } from "#/presentation/views/services/orders/orders_list_top_panel_widget.tsx";
import { OrdersTileWidget } from "#/presentation/views/services/orders/orders_tile_widget.tsx";
import {
  meetingThemeChoices,
  meetingTypeChoices,
} from "#/presentation/views/services/tasks/new_task/forms/meeting_groups.ts";
import { CodedChoiceField } from "#/presentation/widgets/form/coded_choice_field.tsx";
import { ListFieldWidget, TextareaWidget } from "#/presentation/widgets/form/index.ts";
import { ListWrapperWidget } from "#/presentation/widgets/list/list_wrapper_widget.tsx";

export interface ExecutionDataFormProps {
  /** The form's "Данные по исполнению отчёта"; a field is shown only when the group has its control. */
  readonly formGroup: FormGroup;
  /** The host's counterparty group, whose "contractorId" narrows the order picker. */
  readonly contractorForm?: FormGroup | undefined;
}

/**
 * Controls come out of a group without their value type, so the writers below cast to this one.
 */
type TextControl = FormControl<string | null>;

const taskStateChoices = TaskState.values.map((state) => ({ caption: state.caption, value: state.code }));

/** The results offered for the theme with this code, as choices. */
export function resultChoicesForTheme(themeCode: string | null | undefined) {
  return TaskMeetingResult.getAvailableResultsByTheme(themeCode).map((result) => ({
    caption: result.caption,
    value: result.code,
  }));
}

/** Clears the chosen result when a chosen theme no longer allows it: the caption first, then the code. */
export function clearDisallowedResult(formGroup: FormGroup): void {
  // Whether a theme is chosen is judged by its caption, not its code. Without one the function
  // leaves the result as it is.
  const themeName = formGroup.control("themeName").rawValue as string | null | undefined;
  if (themeName === null || themeName === undefined || themeName === "") return;
  const resultName = formGroup.control("resultName").rawValue as string | null | undefined;
  // Null means there is nothing to clear. An empty text goes on, matches no caption, and is turned
  // into null below.
  if (resultName === null || resultName === undefined) return;
  const theme = formGroup.control("theme").rawValue as string | null | undefined;
  // The match is by caption alone; the stored code is not compared. With theme "1" and
  // «Согласовано» nothing matches and both controls are cleared, while «Закупка» matches and
  // stays.
  if (resultChoicesForTheme(theme).some((choice) => choice.caption === resultName)) return;
  (formGroup.control("resultName") as TextControl).setValue(null);
  (formGroup.control("result") as TextControl).setValue(null);
}

function ResultField({ formGroup }: { readonly formGroup: FormGroup }) {
  // Rerenders the field when the theme's code changes, so the choices listed below follow it.
  const theme = useControlSnapshot(formGroup.control("theme")).rawValue as string | null | undefined;
  // The first call covers a group that arrives with a result its theme does not allow, and the
  // subscription covers later changes. What subscribe returns is handed to React as the cleanup,
  // which ends the subscription on unmount or when another group is passed in.
  useEffect(() => {
    clearDisallowedResult(formGroup);
    // By the time the theme's code is announced, "themeName" must already hold the new caption: if
    // it is still empty the check returns early and the old result stays.
    return formGroup.control("theme").subscribe(() => clearDisallowedResult(formGroup));
  }, [formGroup]);
  return (
    <CodedChoiceField
      form={formGroup}
      label="Результат встречи*"
      sheetTitle="Выберите результат"
      captionControl="resultName"
      codeControl="result"
      choices={resultChoicesForTheme(theme)}
    />
  );
}

/** The orders offered with a counterparty chosen: its own and those without one; all without a counterparty. */
export function isOrderOffered(order: OrderEntity, contractorId: string | null | undefined): boolean {
  if (contractorId === null || contractorId === undefined || contractorId === "") return true;
  // An order bound to no counterparty fits any of them. With "c1" chosen, orders of "c1" and those
  // without an id pass, and one of "c2" does not.
  return order.cagentId === undefined || order.cagentId === "" || order.cagentId === contractorId;
}

function OrderPickList({
  formGroup,
  contractorId,
}: {
  readonly formGroup: FormGroup;
  readonly contractorId: string | null | undefined;
}) {
  const route = useModalRoute();
  const { orders, activeOrder } = useOrderHolders();
  // Number and key belong to one order and are written together, before the picker closes. An
  // order without a number leaves null in "orderNumber" but still sets "orderId".
  const pick = (order: OrderEntity) => {
    (formGroup.control("orderNumber") as TextControl).setValue(order.docNumber ?? null);
    (formGroup.control("orderId") as TextControl).setValue(order.meta.key);
    route.close();
  };
  return (
    <Box sx={{ height: "70dvh" }}>
      <ListWrapperWidget<OrderEntity>
        listCubit={orders}
        activeItemCubit={activeOrder}
        topPanel={<OrdersListTopPanelWidget />}
        filter={(order) => isOrderOffered(order, contractorId)}
        itemBuilder={(order) => <OrdersTileWidget order={order} onSelected={pick} />}
      />
    </Box>
  );
}

function OrderField({ formGroup, contractorForm }: ExecutionDataFormProps) {
  // The counterparty group may be left out, or may lack the control; either way no narrowing takes
  // place.
  const contractor = contractorForm?.contains("contractorId") ? contractorForm.control("contractorId") : undefined;
  // A hook has to run on every render, so "orderNumber" is watched when there is no counterparty
  // control to watch.
  const contractorId = useControlSnapshot(contractor ?? formGroup.control("orderNumber")).rawValue;
  // Drops the value read from that substitute. Otherwise an order's number would be taken for a
  // counterparty id and would hide the orders bound to any counterparty.
  const shownId = contractor === undefined ? undefined : (contractorId as string | null | undefined);
  return (
    <ListFieldWidget.reactive
      formControlName="orderNumber"
      label="Номер заказа"
      modalContent={<OrderPickList formGroup={formGroup} contractorId={shownId} />}
    />
  );
}

/** The step "Данные по исполнению отчёта": the fields whose controls the group has, then the comment. */
export function ExecutionDataForm({ formGroup, contractorForm }: ExecutionDataFormProps) {
  // One control is tested per field, but a field may use more. A group with "resultName" also
  // needs "result", "theme" and "themeName", and one with "orderNumber" also needs "orderId",
  // which a pick writes.
  const has = (name: string) => formGroup.contains(name);
  return (
    <Stack spacing={2} sx={{ pt: 1 }}>
      {has("activityTypeName") && (
        <CodedChoiceField
          form={formGroup}
          label="Тип активности*"
          captionControl="activityTypeName"
          codeControl="activityType"
          choices={meetingTypeChoices}
        />
      )}
      {has("themeName") && (
        <CodedChoiceField
          form={formGroup}
          label="Тема*"
          sheetTitle="Выберите тему"
          captionControl="themeName"
          codeControl="theme"
          choices={meetingThemeChoices}
        />
      )}
      {has("resultName") && <ResultField formGroup={formGroup} />}
      {has("taskState") && (
        <CodedChoiceField
          form={formGroup}
          label="Статус задания*"
          captionControl="taskStateName"
          codeControl="taskState"
          choices={taskStateChoices}
        />
      )}
      {has("orderNumber") && <OrderField formGroup={formGroup} contractorForm={contractorForm} />}
      <TextareaWidget.reactive formControlName="description" label="Комментарий к отчёту" maxLines={3} />
    </Stack>
  );
}
