/*
 * Offers two single-choice sheets, one for task types and one for report types. Both pass their
 * fixed list to `showTypes`, which waits for the sheet and hands the chosen value to the caller's
 * callback.
 */
import { TaskDocumentType, TaskReportDocumentType } from "@vask/domain";
import { type Choice, showChoiceSheet } from "../choice_sheet.tsx";

const taskTypes: readonly Choice<TaskDocumentType>[] = [
  { caption: "Проектные", value: TaskDocumentType.project },
  { caption: "На встречу", value: TaskDocumentType.meeting },
  { caption: "На исполнение", value: TaskDocumentType.execution },
  { caption: "На согласование цены", value: TaskDocumentType.priceMatching },
];

/**
 * Has no price-matching entry, unlike the task list.
 */
const reportTypes: readonly Choice<TaskReportDocumentType>[] = [
  { caption: "Проектные", value: TaskReportDocumentType.project },
  { caption: "На встречу", value: TaskReportDocumentType.meeting },
  { caption: "На исполнение", value: TaskReportDocumentType.execution },
];

async function showTypes<T>(title: string, types: readonly Choice<T>[], onSelected: (type: T) => void): Promise<void> {
  // An undefined choice means nothing was picked: `onSelected` is not called, and the promise
  // still resolves, so a caller cannot tell the two endings apart by awaiting it.
  const choice = await showChoiceSheet(title, types);
  if (choice !== undefined) onSelected(choice.value);
}

/** The task-type sheet; it has no row that clears the filter (the chip does that). */
export const DocumentTypeFilterView = {
  show: (onSelected: (type: TaskDocumentType) => void): Promise<void> =>
    showTypes("Тип задания", taskTypes, onSelected),
};

/** The report-type sheet. */
export const DocumentTypeReportFilterView = {
  show: (onSelected: (type: TaskReportDocumentType) => void): Promise<void> =>
    showTypes("Тип отчета", reportTypes, onSelected),
};
