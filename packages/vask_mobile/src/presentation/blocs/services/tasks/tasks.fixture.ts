import {
  DateEntity,
  DateTime,
  Meta,
  TaskEntity,
  type TaskEntityKind,
  type TaskMeetingEntityFields,
  type TaskPriceMatchingEntityFields,
  type TaskProjectEntityFields,
} from "@vask/domain";

const metaTypes: Record<TaskEntityKind, string> = {
  project: "VASK_TASK_PROJECT",
  meeting: "VASK_TASK_MEETING",
  execution: "VASK_TASK_EXECUTION",
  priceMatching: "VASK_TASK_PRICE_MATCHING",
};

type AnyTaskFields = TaskMeetingEntityFields & TaskProjectEntityFields & TaskPriceMatchingEntityFields;

/** Fields of any kind; those the kind lacks are ignored. */
export interface TaskFixture extends Partial<Omit<AnyTaskFields, "meta">> {
  readonly kind?: TaskEntityKind;
  readonly docstatusid?: number;
}

/** A task of that key, a meeting task with status 1 unless told otherwise. */
export function task(key: string, { kind = "meeting", docstatusid = 1, ...fields }: TaskFixture = {}): TaskEntity {
  const meta = new Meta({ key, type: metaTypes[kind], editable: true, version: 1, docstatusid });
  return TaskEntity[kind]({ meta, ...fields });
}

/** Calendar days of March 2024 from the 1st (a Friday) to `lastDay`, Saturdays and Sundays off. */
export function marchCalendar(lastDay = 31): DateEntity[] {
  return Array.from({ length: lastDay }, (_, index) => {
    const date = DateTime.local({ year: 2024, month: 3, day: index + 1 });
    const weekday = date.toDate().getDay();
    return new DateEntity({
      meta: new Meta({ key: `d${index + 1}`, type: "dates", editable: false }),
      date,
      year: 2024,
      month: 3,
      isBusiness: weekday !== 0 && weekday !== 6,
    });
  });
}
