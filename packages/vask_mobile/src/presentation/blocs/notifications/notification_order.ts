import { DateTime, type NotificationEntity } from "@vask/domain";

/** A notification with its creation date read once, not at each of the sort's comparisons. */
interface Keyed {
  readonly notification: NotificationEntity;
  readonly created: DateTime | undefined;
}

function compareTexts(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * New ("1") before read ("2") and no longer relevant ("3"); within one state the later creation date first.
 * A notification without a state equals every other, so the order is not transitive: only a stable sort keeps
 * such rows where they were.
 */
function compareKeyed(a: Keyed, b: Keyed): number {
  const stateA = a.notification.noticeState;
  const stateB = b.notification.noticeState;
  if (stateA === undefined || stateB === undefined) return 0;
  const byState = compareTexts(stateA, stateB);
  if (byState !== 0) return byState;
  return a.created === undefined || b.created === undefined ? 0 : b.created.compareTo(a.created);
}

/**
 * The creation dates read for the list sorted last. The list is loaded again at each visit of the dashboard and of
 * the screen, and mostly brings the same notifications back: their dates are not read a second time.
 */
let datesOfLastList = new Map<string, DateTime | undefined>();

/** A sorted copy; `Array.prototype.sort` is stable. */
export function sortNotifications(list: readonly NotificationEntity[]): NotificationEntity[] {
  const dates = new Map<string, DateTime | undefined>();
  const dateOf = (text: string) => {
    if (dates.has(text)) return dates.get(text);
    const date = datesOfLastList.has(text) ? datesOfLastList.get(text) : DateTime.tryParse(text);
    dates.set(text, date);
    return date;
  };
  const sorted = list
    .map((notification) => ({ notification, created: dateOf(notification.createDate) }))
    .sort(compareKeyed)
    .map(({ notification }) => notification);
  datesOfLastList = dates;
  return sorted;
}
