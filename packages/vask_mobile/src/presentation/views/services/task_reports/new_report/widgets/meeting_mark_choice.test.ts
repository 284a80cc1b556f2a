/*
 * Checks the two rules of the meeting mark step on plain form groups, without rendering: which
 * marks are offered for a counterparty, and what an edited report's mark number does to the group
 * once the marks are listed.
 */
import { FormControl, FormGroup } from "@vask/forms";
import { describe, expect, it } from "vitest";
import { meetingMark } from "#/presentation/blocs/services/meeting_marks/meeting_marks.fixture.ts";
import { isMarkOffered, presetMeetingMark } from "./meeting_mark_choice.ts";

/**
 * Three marks cover the cases of the filter: bound to "C1", bound to none, and bound to "C2".
 */
const ours = meetingMark("MM1", { markNumber: "ОВ-1", cagentGuid: "C1" });
const unbound = meetingMark("MM2", { markNumber: "ОВ-2" });
const theirs = meetingMark("MM3", { markNumber: "ОВ-3", cagentGuid: "C2" });

/**
 * Only the number can be preset. The mark and its id start as null, the state of a group in which
 * nothing has been picked.
 */
const markForm = (markNumber: string | null) =>
  new FormGroup({
    mark: new FormControl<unknown>(null),
    markNumber: new FormControl<string | null>(markNumber),
    markId: new FormControl<string | null>(null),
  });

describe("the marks offered for a report", () => {
  it.each([
    ["no counterparty: every mark", null, [ours, unbound, theirs]],
    ["the empty text counts as none", "", [ours, unbound, theirs]],
    ["a counterparty: its marks and those without one", "C1", [ours, unbound]],
  ])("%s", (_, contractorId, offered) => {
    expect([ours, unbound, theirs].filter((mark) => isMarkOffered(mark, contractorId))).toEqual(offered);
  });
});

describe("the edited report's mark, chosen by its number", () => {
  it.each([
    [
      "a listed number chooses that mark",
      [ours, unbound],
      "ОВ-2",
      { mark: unbound, markNumber: "ОВ-2", markId: "MM2" },
    ],
    // Another user's mark, say: the report keeps its number, and no mark is chosen.
    [
      "a number no listed mark has stays, without a mark",
      [ours],
      "ОВ-9",
      { mark: null, markNumber: "ОВ-9", markId: null },
    ],
    ["an empty list changes nothing", [], "ОВ-2", { mark: null, markNumber: "ОВ-old", markId: null }],
  ])("%s", (_, marks, markNumber, expected) => {
    // The group starts with a number different from the one passed in, so a write shows. After an
    // empty list "ОВ-old" is still there, while an unlisted "ОВ-9" replaces it.
    const form = markForm("ОВ-old");
    presetMeetingMark(form, marks, markNumber);
    expect(form.rawValue).toEqual(expected);
  });
});
