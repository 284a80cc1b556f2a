import {
  defineValue,
  type FieldsOf,
  listOf,
  type MeetingMarkInputEntity,
  optional,
  pickFields,
  required,
  text,
} from "@vask/domain";
import type { Stopwatch } from "./stopwatch.ts";

const fields = {
  /** The mark being recorded; absent while no meeting runs. */
  meetingMarkInputEntity: optional<MeetingMarkInputEntity>(),
  isRemoveAvailable: required<boolean>(),
  /** Started at the begin point or at the restore; never persisted. */
  stopwatch: optional<Stopwatch>(),
  /** What had already passed when the stopwatch was started: 0 in the run that began the meeting. */
  timeSinceBeginPoint: required<number>(),
  cagentName: text,
  /** The document numbers of the chosen reports, "" for one without a number. */
  reportIds: listOf<string>(),
};

export type NewMeetingMarkStateFields = FieldsOf<typeof fields>;

const msPerSecond = 1_000;
const msPerMinute = 60 * msPerSecond;
const msPerHour = 60 * msPerMinute;

function two(value: number): string {
  return String(value).padStart(2, "0");
}

/** "HH:mm:ss" of a duration; the hours grow past 99 rather than wrap. */
export function formatDuration(ms: number): string {
  const hours = Math.trunc(ms / msPerHour);
  const minutes = Math.trunc((ms % msPerHour) / msPerMinute);
  const seconds = Math.trunc((ms % msPerMinute) / msPerSecond);
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

/** The running meeting: its mark, its stopwatch and whether it may still be deleted. */
export class NewMeetingMarkState extends defineValue("NewMeetingMarkState", fields, { text: "typeName" }) {
  static readonly initial = new NewMeetingMarkState({ isRemoveAvailable: true, timeSinceBeginPoint: 0 });

  /** The elapsed time of the meeting in milliseconds; absent without a stopwatch. */
  get calcFullStopwatch(): number | undefined {
    return this.stopwatch === undefined ? undefined : this.stopwatch.elapsedMilliseconds + this.timeSinceBeginPoint;
  }

  get formattedStopwatch(): string | undefined {
    const full = this.calcFullStopwatch;
    return full === undefined ? undefined : formatDuration(full);
  }

  /** Keeps every value not given; the mark, the counterparty's name and the report numbers always stay. */
  copyWith(patch: Partial<Pick<NewMeetingMarkStateFields, "isRemoveAvailable" | "stopwatch" | "timeSinceBeginPoint">>) {
    return new NewMeetingMarkState(
      NewMeetingMarkState.shape.copyKeeping(
        this,
        pickFields(patch, ["isRemoveAvailable", "stopwatch", "timeSinceBeginPoint"]),
      ),
    );
  }
}
