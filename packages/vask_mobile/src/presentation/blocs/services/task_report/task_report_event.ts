import { defineValue, optional, type TaskReportDocumentType } from "@vask/domain";
import { BaseListEvent } from "#/presentation/blocs/core/base_list_bloc.ts";

/** The events of the report list besides the list frame's own. */
export abstract class TaskReportEvent extends BaseListEvent {}

/** Nothing clears the filter. */
export class FilterByDocumentTypeEvent extends defineValue(
  "FilterByDocumentTypeEvent",
  { documentType: optional<TaskReportDocumentType>() },
  { base: TaskReportEvent },
) {
  constructor(documentType?: TaskReportDocumentType) {
    super({ documentType });
  }
}

/** Nothing clears the filter; an empty list keeps no report. */
export class SetStatusesIdFilterEvent extends defineValue(
  "SetStatusesIdFilterEvent",
  { statusesId: optional<readonly number[]>() },
  { base: TaskReportEvent },
) {
  constructor(statusesId?: readonly number[]) {
    super({ statusesId });
  }
}
