import type { FieldContain, FieldEq, FieldGt, SortKind } from "@vask/query";
import type { DateTime } from "./date_time.ts";

// The filter and sort records of the repository queries; each names the fields its repository understands.

/** One key or a set of keys. */
export type KeyCondition = FieldEq<string> | FieldContain<string>;

export class PriceListFilter {
  /** The search text as typed; absent when the search field is empty. */
  readonly text: string | undefined;

  constructor(fields: { readonly text?: string | undefined }) {
    this.text = fields.text;
  }
}

export class PriceListSort {
  readonly costPrice: SortKind | undefined;
  readonly name: SortKind | undefined;

  constructor(fields: { readonly costPrice?: SortKind | undefined; readonly name?: SortKind | undefined }) {
    this.costPrice = fields.costPrice;
    this.name = fields.name;
  }
}

/** Sent to the backend as the query key "parentId". */
export class TaskFilter {
  readonly parentId: FieldEq<string>;

  constructor(fields: { readonly parentId: FieldEq<string> }) {
    this.parentId = fields.parentId;
  }
}

/** On the stored field "taskId" of task reports. */
export class TaskReportFilter {
  readonly taskId: KeyCondition;

  constructor(fields: { readonly taskId: KeyCondition }) {
    this.taskId = fields.taskId;
  }
}

/** On the stored field "orderId" of order positions. */
export class OrderPositionFilter {
  readonly orderId: KeyCondition;

  constructor(fields: { readonly orderId: KeyCondition }) {
    this.orderId = fields.orderId;
  }
}

/** On the stored field "parentKey" of files. */
export class FileFilter {
  readonly parentKey: KeyCondition;

  constructor(fields: { readonly parentKey: KeyCondition }) {
    this.parentKey = fields.parentKey;
  }
}

/** The change events after the last download, on the field "date". */
export class OfflineEventFilter {
  readonly date: FieldGt<DateTime> | undefined;

  constructor(fields: { readonly date?: FieldGt<DateTime> | undefined }) {
    this.date = fields.date;
  }
}

export class OfflineEventSort {
  readonly date: SortKind;

  constructor(fields: { readonly date: SortKind }) {
    this.date = fields.date;
  }
}
