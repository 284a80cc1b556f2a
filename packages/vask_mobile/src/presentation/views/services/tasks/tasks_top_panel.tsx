/*
 * Builds the row of filter chips above the task list and the sheet that picks a counterparty. The
 * chips hold no filter of their own: they draw their values from the task list cubit's state, and
 * taps, sheets and clear buttons write back through the cubit's methods, which brings the new
 * state round again. An undefined filter means "not set" throughout. Each chip has a matching flag
 * at the same index, and SortedChipsList receives both arrays.
 */
import Box from "@mui/material/Box";
import { useBlocState } from "@vask/bloc";
import { type ContractorEntity, TaskDocumentType, TaskStatus } from "@vask/domain";
import { useState } from "react";
import { TaskDeadlineFilterType } from "#/presentation/blocs/services/tasks/task_deadline_filter_type.ts";
import { TaskCagentFilter } from "#/presentation/blocs/services/tasks/tasks_state.ts";
import { useContractorList } from "#/presentation/core/hooks/counterparty_hooks.ts";
import { useAuth } from "#/presentation/core/hooks/shell_hooks.ts";
import { useTaskList } from "#/presentation/core/hooks/task_hooks.ts";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { ChipWidget } from "#/presentation/widgets/chip/chip_widget.tsx";
import { MultipleChoiceChipWidget } from "#/presentation/widgets/chip/multiple_choice_chip_widget.tsx";
import { SingleChoiceChipWidget } from "#/presentation/widgets/chip/single_choice_chip_widget.tsx";
import { SortedChipsList } from "#/presentation/widgets/chip/sorted_chips_list.tsx";
import type { Choice } from "#/presentation/widgets/choice_sheet.tsx";
import { DocumentTypeFilterView } from "#/presentation/widgets/filter/document_type_filter_view.tsx";
import { ModalWithMultipleFilterView } from "#/presentation/widgets/filter/modal_with_multiple_filter_view.tsx";
import { PeriodFilterView } from "#/presentation/widgets/filter/period_filter_view.tsx";
import { ListErrorWidget } from "#/presentation/widgets/list/list_error_widget.tsx";
import { ListTileWidget } from "#/presentation/widgets/list_item/list_tile_widget.tsx";
import { LoaderWidget } from "#/presentation/widgets/loader_widget.tsx";
import { ModalBottomSheetWidget } from "#/presentation/widgets/modal_bottom_sheet_widget.tsx";

/**
 * A kind left out of this map would give its chip no caption, although the chip's flag would still
 * count the filter as set.
 */
const kindCaptions: ReadonlyMap<TaskDocumentType, string> = new Map([
  [TaskDocumentType.project, "Проектные"],
  [TaskDocumentType.meeting, "На встречу"],
  [TaskDocumentType.execution, "На исполнение"],
  [TaskDocumentType.priceMatching, "На согласование цены"],
]);

/** Every task status but "Удален", in their order. */
export const taskStatusChoices: readonly Choice<number>[] = TaskStatus.values
  .filter((status) => status !== TaskStatus.deleted)
  .map((status) => ({ caption: status.caption, value: status.code }));

/**
 * The value is the member object itself, so a chosen filter is matched by identity and must hold
 * these same instances.
 */
const deadlineChoices: readonly Choice<TaskDeadlineFilterType>[] = TaskDeadlineFilterType.values.map((member) => ({
  caption: member.caption,
  value: member,
}));

/**
 * Keeps undefined apart from an empty choice: no filter gives undefined, an empty array gives an
 * empty array. Captions come out in the order of the choices, not of the selection, so choices A,
 * B, C with chosen [C, A] give A, C. A chosen value that is not among the choices is dropped, as
 * the code of the deleted status would be.
 */
const captionsOf = <T,>(choices: readonly Choice<T>[], chosen: readonly T[] | undefined) =>
  chosen === undefined ? undefined : choices.filter((choice) => chosen.includes(choice.value)).map((c) => c.caption);

/** The counterparties as the counterparty screens loaded them; a tap filters the meeting tasks by one. */
function CagentList() {
  // The hooks run ahead of the early returns below, since React needs them called in the same
  // order on each render.
  const taskList = useTaskList();
  const state = useBlocState(useContractorList());
  const route = useModalRoute();
  if (state.isLoading) return <LoaderWidget />;
  if (state.error !== undefined) return <ListErrorWidget failure={state.error} />;
  if (state.filteredValues.length === 0) return null;
  // The filter takes the name along with the key, so the chip can show the name without looking
  // the counterparty up. Closing the modal route afterwards returns the user to the list.
  const pick = (cagent: ContractorEntity) => {
    taskList.filterByCagent(new TaskCagentFilter({ key: cagent.meta.key, name: cagent.name }));
    route.close();
  };
  return (
    <Box sx={{ overflowY: "auto", maxHeight: "60dvh" }}>
      {state.filteredValues.map((cagent) => (
        <ListTileWidget
          key={cagent.meta.key}
          title={cagent.name}
          subtitle={cagent.inn}
          avatarText={cagent.name}
          onTap={() => pick(cagent)}
        />
      ))}
    </Box>
  );
}

/** The filter chips of the task list, the set ones first; shared by the task pickers of the report forms. */
export function TasksTopPanel() {
  const auth = useAuth();
  const tasks = useTaskList();
  // Read once, when the panel mounts; a later change of profile does not reach the chips until the
  // panel is mounted again.
  const [userId] = useState(() => auth.state.profile?.userId);
  const state = useBlocState(tasks);
  // The check for a known user matters: without it, a missing user id and an unset filter would
  // both be undefined, compare equal and light the chip. A filter set to another person's id
  // leaves the chip unlit.
  const isMine = (id: string | undefined) => userId !== undefined && id === userId;

  // The order here is tied to activeFlags below: adding, removing or moving a chip needs the same
  // change there, or the wrong chip is treated as set.
  const chips = [
    <ChipWidget
      key="executor"
      label="Я исполнитель"
      isActive={isMine(state.executorIdFilter)}
      onChanged={({ isActive }) => tasks.filterByExecutorId(isActive ? userId : undefined)}
    />,
    <ChipWidget
      key="author"
      label="Я автор"
      isActive={isMine(state.authorIdFilter)}
      onChanged={({ isActive }) => tasks.filterByAuthorId(isActive ? userId : undefined)}
    />,
    <SingleChoiceChipWidget
      key="kind"
      label="Тип"
      value={state.documentTypeFilter === undefined ? undefined : kindCaptions.get(state.documentTypeFilter)}
      onTap={() => void DocumentTypeFilterView.show((kind) => tasks.filterByDocumentType(kind))}
      onClear={() => tasks.filterByDocumentType(undefined)}
    />,
    <MultipleChoiceChipWidget
      key="status"
      label="Статус"
      values={captionsOf(taskStatusChoices, state.statusesIdFilter)}
      onTap={() =>
        void ModalWithMultipleFilterView.show({
          title: "Статус",
          items: taskStatusChoices,
          selectedValues: state.statusesIdFilter,
          // The sheet opens with the current selection, and the list is filtered only when the
          // choice is applied.
          onApply: (ids) => tasks.setStatusesIdFilter(ids),
        })
      }
      onClear={() => tasks.setStatusesIdFilter(undefined)}
    />,
    <MultipleChoiceChipWidget
      key="deadline"
      label="Дата выполнения"
      values={captionsOf(deadlineChoices, state.deadlineFilter)}
      onTap={() =>
        void ModalWithMultipleFilterView.show({
          title: "Срок выполнения",
          items: deadlineChoices,
          selectedValues: state.deadlineFilter,
          onApply: (classes) => tasks.setDeadlineFilter(classes),
        })
      }
      onClear={() => tasks.setDeadlineFilter(undefined)}
    />,
    <SingleChoiceChipWidget
      key="period"
      label="Период"
      value={state.periodToString}
      onTap={() => void PeriodFilterView.show((start, end) => tasks.setDates(start, end), { showWeekPeriod: true })}
      onClear={() => tasks.clearDates()}
    />,
  ];
  // One flag per chip, in the same order. The status and deadline flags test for undefined, so an
  // empty array still counts as a set filter.
  const activeFlags = [
    isMine(state.executorIdFilter),
    isMine(state.authorIdFilter),
    state.documentTypeFilter !== undefined,
    state.statusesIdFilter !== undefined,
    state.deadlineFilter !== undefined,
    state.periodToString !== undefined,
  ];
  // The counterparty chip exists only while the type filter is "meeting". Its chip and flag are
  // pushed together to keep both arrays the same length: seven entries each instead of six.
  if (state.documentTypeFilter === TaskDocumentType.meeting) {
    chips.push(
      <SingleChoiceChipWidget
        key="cagent"
        label="Контрагент на встречу"
        value={state.cagentFilter?.name}
        onTap={() => void ModalBottomSheetWidget.show(<CagentList />, { label: "Контрагент на встречу" })}
        onClear={() => tasks.filterByCagent(undefined)}
      />,
    );
    activeFlags.push(state.cagentFilter !== undefined);
  }
  return (
    <Box sx={{ pl: 2, overflowX: "auto" }}>
      <SortedChipsList chips={chips} activeFlags={activeFlags} />
    </Box>
  );
}
