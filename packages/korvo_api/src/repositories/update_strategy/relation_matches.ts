import type {
  FileEntity,
  FileInputEntity,
  TaskAgReportEntity,
  TaskAgReportInputEntity,
  TaskAgTaskEntity,
  TaskAgTaskInputEntity,
  TaskCntctPrsnEntity,
  TaskCntctPrsnInputEntity,
  TaskCpiEntity,
  TaskCpiInputEntity,
} from "@vask/domain";

// When an old related item and a new one are the same. Every field that the related item's body carries takes
// part, so that an edit of any of them is sent (as a deletion and an addition); texts compare exactly.

export function sameFile(old: FileEntity, added: FileInputEntity): boolean {
  return old.data === added.data && old.name === added.name && old.contentType === added.contentType;
}

export function sameAgTask(old: TaskAgTaskEntity, added: TaskAgTaskInputEntity): boolean {
  return (
    old.goal === added.goal && old.goalDescription === added.goalDescription && old.goalNumber === added.goalNumber
  );
}

export function sameCpi(old: TaskCpiEntity, added: TaskCpiInputEntity): boolean {
  return old.clcPrdInfoId === added.clcPrdInfoId;
}

/** Contact persons belong to the counterparty, whose key may come in either case. */
export function sameContactPerson(
  old: TaskCntctPrsnEntity,
  added: TaskCntctPrsnInputEntity,
  oldCagentGuid: string | undefined,
  newCagentGuid: string | undefined,
): boolean {
  return (
    old.prsnGuid === added.prsnGuid &&
    old.emailId === added.emailId &&
    old.phoneId === added.phoneId &&
    old.post === added.post &&
    old.cagentComment === added.cagentComment &&
    oldCagentGuid?.toLowerCase() === newCagentGuid?.toLowerCase()
  );
}

/** A goal result's description and the executor's description count as empty when absent. */
export function sameAgReport(old: TaskAgReportEntity, added: TaskAgReportInputEntity): boolean {
  return (
    old.goalStatus === added.goalStatus &&
    old.goalNumber === added.goalNumber &&
    (old.goalDescription ?? "") === (added.goalDescription ?? "") &&
    old.goal === added.goal &&
    (old.executorDescription ?? "") === (added.executorDescription ?? "") &&
    old.executorId === added.executorId &&
    old.executorFio === added.executorFio
  );
}
