import type { FieldContain, FieldEq, FieldGt, SortKind } from "@vask/query";
import type { DateTime } from "./date_time.ts";
import { defineValue, optional, required, text } from "./field_table.ts";

// The filter and sort records of the repository queries; each names the fields its repository understands.

/** One key or a set of keys. */
export type KeyCondition = FieldEq<string> | FieldContain<string>;

const keyCondition = required<KeyCondition>();

export class PriceListFilter extends defineValue("PriceListFilter", {
  /** The search text as typed; absent when the search field is empty. */
  text,
}) {}

export class PriceListSort extends defineValue("PriceListSort", {
  costPrice: optional<SortKind>(),
  name: optional<SortKind>(),
}) {}

/** Sent to the backend as the query key "parentId". */
export class TaskFilter extends defineValue("TaskFilter", { parentId: required<FieldEq<string>>() }) {}

/** On the stored field "taskId" of task reports. */
export class TaskReportFilter extends defineValue("TaskReportFilter", { taskId: keyCondition }) {}

/** On the stored field "orderId" of order positions. */
export class OrderPositionFilter extends defineValue("OrderPositionFilter", { orderId: keyCondition }) {}

/** On the stored field "parentKey" of files. */
export class FileFilter extends defineValue("FileFilter", { parentKey: keyCondition }) {}

/** The change events after the last download, on the field "date". */
export class OfflineEventFilter extends defineValue("OfflineEventFilter", { date: optional<FieldGt<DateTime>>() }) {}

export class OfflineEventSort extends defineValue("OfflineEventSort", { date: required<SortKind>() }) {}
