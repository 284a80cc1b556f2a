import type { JsonDict } from "@vask/docdb";
import { type MemberOf, plainEnum } from "@vask/domain";

/** The synchronisation state of a stored document, kept as the member's index in "_status". */
export const LocalStatus = plainEnum("LocalStatus", ["syncted", "created", "updated", "removed", "deferred"]);
export type LocalStatus = MemberOf<typeof LocalStatus>;

export const statusField = "_status";

/** How `createDoc` stores a document: a server copy, a new local one, or a new one held for its parent. */
export const CreateAction = plainEnum("CreateAction", ["append", "create", "hold"]);
export type CreateAction = MemberOf<typeof CreateAction>;

/** How `removeDoc` removes: always at once, or by marking a synchronised document for a later upload. */
export const RemoveAction = plainEnum("RemoveAction", ["purge", "remove"]);
export type RemoveAction = MemberOf<typeof RemoveAction>;

const statusOfAction: Readonly<Record<CreateAction["name"], LocalStatus>> = {
  append: LocalStatus.syncted,
  create: LocalStatus.created,
  hold: LocalStatus.deferred,
};

export function statusFor(action: CreateAction): LocalStatus {
  return statusOfAction[action.name];
}

/** A missing or non-numeric "_status" reads as synchronised; a number outside the members as no status. */
export function readStatus(document: JsonDict): LocalStatus | null {
  const value = document[statusField];
  if (typeof value !== "number" || !Number.isFinite(value)) return LocalStatus.syncted;
  return LocalStatus.values.find((member) => member.index === value) ?? null;
}

export function withStatus(document: JsonDict, status: LocalStatus): JsonDict {
  return { ...document, [statusField]: status.index };
}

/** True for every document the upload visits: any "_status" but 0, a missing one included. */
export function isPending(document: JsonDict): boolean {
  return document[statusField] !== LocalStatus.syncted.index;
}

/** The pending-change kind of an updated document: an edit (0, or the field missing) or a removal (1). */
export const updateStatusField = "_update_status";
