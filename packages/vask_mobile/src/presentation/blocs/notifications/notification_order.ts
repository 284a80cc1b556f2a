import { DateTime, type NotificationEntity } from "@vask/domain";

function compareTexts(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * New ("1") before read ("2") and no longer relevant ("3"); within one state the later creation date first.
 * A notification without a state equals every other, so the order is not transitive: only a stable sort keeps
 * such rows where they were.
 */
export function compareNotifications(a: NotificationEntity, b: NotificationEntity): number {
  if (a.noticeState === undefined || b.noticeState === undefined) return 0;
  const byState = compareTexts(a.noticeState, b.noticeState);
  if (byState !== 0) return byState;
  const dateA = DateTime.tryParse(a.createDate);
  const dateB = DateTime.tryParse(b.createDate);
  return dateA === undefined || dateB === undefined ? 0 : dateB.compareTo(dateA);
}

/** A sorted copy; `Array.prototype.sort` is stable. */
export function sortNotifications(list: readonly NotificationEntity[]): NotificationEntity[] {
  return [...list].sort(compareNotifications);
}
