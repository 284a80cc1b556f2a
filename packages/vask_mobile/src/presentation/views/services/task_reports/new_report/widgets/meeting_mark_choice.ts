import type { MeetingMarkEntity } from "@vask/domain";
import type { FormControl, FormGroup } from "@vask/forms";

/** Writes the mark's number, id and the mark itself into a group holding "markNumber", "markId" and "mark". */
export function pickMeetingMark(form: FormGroup, mark: MeetingMarkEntity): void {
  (form.control("markNumber") as FormControl<string | null>).setValue(mark.markNumber);
  (form.control("markId") as FormControl<string | null>).setValue(mark.id);
  (form.control("mark") as FormControl<MeetingMarkEntity | null>).setValue(mark);
}

/**
 * Chooses the listed mark of that number. A number no listed mark has (another user's mark, say) stays
 * in "markNumber" while "markId" and "mark" stay empty, so the report keeps the number it was saved with.
 */
export function presetMeetingMark(form: FormGroup, marks: readonly MeetingMarkEntity[], markNumber: string): void {
  if (marks.length === 0) return;
  const mark = marks.find((listed) => listed.markNumber === markNumber);
  if (mark !== undefined) {
    pickMeetingMark(form, mark);
    return;
  }
  (form.control("markNumber") as FormControl<string | null>).setValue(markNumber);
  (form.control("markId") as FormControl<string | null>).setValue(null);
  (form.control("mark") as FormControl<MeetingMarkEntity | null>).setValue(null);
}

/** With a counterparty chosen, its marks and those without one are offered; with none, every mark. */
export function isMarkOffered(mark: MeetingMarkEntity, contractorId: string | null | undefined): boolean {
  if (contractorId === null || contractorId === undefined || contractorId === "") return true;
  return mark.cagentGuid === undefined || mark.cagentGuid === "" || mark.cagentGuid === contractorId;
}
