import {
  type ProfileEntity,
  type TaskAgReportEntity,
  TaskAgReportInputEntity,
  TaskAgReportStatus,
  type TaskAgTaskEntity,
} from "@vask/domain";

// In the form an agenda row holds its status as the caption the user picked; the backend takes the code.

/** A goal of the task as a row of the report's agenda: the signed-in user executes it, no status yet. */
export function agendaRowFromTaskGoal(
  goal: TaskAgTaskEntity,
  profile: ProfileEntity | undefined,
): TaskAgReportInputEntity {
  return new TaskAgReportInputEntity({
    goalNumber: goal.goalNumber,
    key: goal.meta.key,
    goal: goal.goal,
    goalDescription: goal.goalDescription,
    executorId: profile?.userId,
    executorFio: profile?.userFio,
  });
}

/** A stored result as a row of the report's agenda; a stored code of no status leaves the status empty. */
export function agendaRowFromReportResult(result: TaskAgReportEntity): TaskAgReportInputEntity {
  const status = TaskAgReportStatus.values.find((member) => String(member.code) === result.goalStatus);
  return new TaskAgReportInputEntity({
    goalNumber: result.goalNumber,
    key: result.meta.key,
    goal: result.goal,
    goalDescription: result.goalDescription,
    executorId: result.executorId,
    executorFio: result.executorFio,
    goalStatus: status?.caption,
    executorDescription: result.executorDescription,
  });
}

/** The code text of the status with this caption; nothing for the empty text or an unknown caption. */
export function agendaStatusCode(caption: string | undefined): string | undefined {
  const status = TaskAgReportStatus.values.find((member) => member.caption === caption);
  return status === undefined ? undefined : String(status.code);
}

/** A row of the form as sent: whoever executed it before, the signed-in user reports it now. */
export function agendaRowToInput(row: TaskAgReportInputEntity, userId: string | undefined): TaskAgReportInputEntity {
  return new TaskAgReportInputEntity({
    goalNumber: row.goalNumber,
    key: row.key,
    goal: row.goal,
    goalDescription: row.goalDescription,
    executorId: userId,
    executorFio: row.executorFio,
    goalStatus: agendaStatusCode(row.goalStatus),
    executorDescription: row.executorDescription,
  });
}

/** A row of a meeting report as sent: only what the meeting's agenda relation carries. */
export function meetingAgendaRowToInput(
  row: TaskAgReportInputEntity,
  userId: string | undefined,
): TaskAgReportInputEntity {
  return new TaskAgReportInputEntity({
    key: row.key,
    executorId: userId,
    goalStatus: agendaStatusCode(row.goalStatus),
    executorDescription: row.executorDescription,
  });
}
