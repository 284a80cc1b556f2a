/*
 * Shows the kind and status filters as chips and turns taps on them into events for the report
 * list bloc. The panel keeps no filter state of its own: it reads both filters from the bloc's
 * state, and what the user picks or clears comes back through that state. Undefined means "no
 * filter" for both.
 */
import Box from "@mui/material/Box";
import { useBlocState } from "@vask/bloc";
import { TaskReportDocumentType, TaskReportStatus } from "@vask/domain";
import {
  FilterByDocumentTypeEvent,
  SetStatusesIdFilterEvent,
} from "#/presentation/blocs/services/task_report/task_report_event.ts";
import { useTaskReportList } from "#/presentation/core/hooks/task_report_hooks.ts";
import { MultipleChoiceChipWidget } from "#/presentation/widgets/chip/multiple_choice_chip_widget.tsx";
import { SingleChoiceChipWidget } from "#/presentation/widgets/chip/single_choice_chip_widget.tsx";
import { SortedChipsList } from "#/presentation/widgets/chip/sorted_chips_list.tsx";
import type { Choice } from "#/presentation/widgets/choice_sheet.tsx";
import { DocumentTypeReportFilterView } from "#/presentation/widgets/filter/document_type_filter_view.tsx";
import { ModalWithMultipleFilterView } from "#/presentation/widgets/filter/modal_with_multiple_filter_view.tsx";

/**
 * The keys are the type objects themselves, so a lookup works by identity and not by name. A kind
 * that is not listed here would give a chip without a value.
 */
const kindCaptions: ReadonlyMap<TaskReportDocumentType, string> = new Map([
  [TaskReportDocumentType.project, "Проектные"],
  [TaskReportDocumentType.meeting, "На встречу"],
  [TaskReportDocumentType.execution, "На исполнение"],
]);

/**
 * Built once, when the module loads: the caption is for the user, the code is what the filter
 * holds.
 */
const statusChoices: readonly Choice<number>[] = TaskReportStatus.values.map((status) => ({
  caption: status.caption,
  value: status.code,
}));

/** The kind and status chips over the report list. */
export function TaskReportsTopPanel() {
  const reports = useTaskReportList();
  const state = useBlocState(reports);
  const kind = state.documentTypeFilter;
  const statuses = state.statusesIdFilter;
  // Serves both applying and clearing: a list of codes sets the filter, undefined removes it.
  const applyStatuses = (ids: readonly number[] | undefined) => reports.add(new SetStatusesIdFilterEvent(ids));
  // The chosen statuses are found by filtering statusChoices, so the chip names them in the order
  // of that list and not in the order of picking; a code without a choice is left out.
  const chips = [
    <SingleChoiceChipWidget
      key="kind"
      label="Тип"
      value={kind === undefined ? undefined : kindCaptions.get(kind)}
      onTap={() => void DocumentTypeReportFilterView.show((type) => reports.add(new FilterByDocumentTypeEvent(type)))}
      onClear={() => reports.add(new FilterByDocumentTypeEvent(undefined))}
    />,
    <MultipleChoiceChipWidget
      key="status"
      label="Статус"
      values={statuses === undefined ? undefined : statusChoices.filter((choice) => statuses.includes(choice.value))}
      onTap={() =>
        void ModalWithMultipleFilterView.show({
          title: "Статус",
          items: statusChoices,
          selectedValues: statuses,
          onApply: applyStatuses,
        })
      }
      onClear={() => applyStatuses(undefined)}
    />,
  ];
  // The flags belong to the chips by position, kind first and status second, so a new chip needs
  // its flag at the same place. An empty status list is not undefined and counts as active.
  return (
    <Box sx={{ px: 2, overflowX: "auto" }}>
      <SortedChipsList chips={chips} activeFlags={[kind !== undefined, statuses !== undefined]} />
    </Box>
  );
}
