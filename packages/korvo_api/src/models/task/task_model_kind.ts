import type { Model, TaskEntity } from "@vask/domain";
import type { JsonValue } from "@vask/korvo_client";

export type TaskModelKind = "project" | "meeting" | "execution" | "priceMatching";

/** The record of one kind of task item; `kind` tells the kinds apart. */
export interface TaskKindModel extends Model<TaskEntity> {
  readonly kind: TaskModelKind;
  toJson(): { [key: string]: JsonValue };
  equals(other: unknown): boolean;
}
