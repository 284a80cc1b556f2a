/*
 * Checks which meeting marks the list cubit keeps, how the counterparty filter narrows them and
 * what each load does to the state. Most tests start from a finished load for a chosen user and
 * then change the filter or load again. The five stored marks differ in author and counterparty,
 * so each rule has a mark that fits it and one that does not.
 */
import { RepositoryFailure } from "@vask/domain";
import { FakeMeetingMarksRepository } from "@vask/domain/testing";
import { describe, expect, it } from "vitest";
import { meetingMark, meetingMarksCubitOver } from "./meeting_marks.fixture.ts";
import type { MeetingMarksState } from "./meeting_marks_state.ts";

// Two marks of the demo user, one of another author and one that names no author, as a store may hold them.
const stored = [
  meetingMark("capital", { cagent: "ООО «КОНТРАГЕНТ СЕВЕР»" }),
  meetingMark("other", { authorId: "2002", cagent: "Контрагент чужой" }),
  meetingMark("nameless"),
  meetingMark("orphan", { authorId: undefined, cagent: "Контрагент без автора" }),
  meetingMark("plain", { cagent: "ИП Соколова" }),
];

const keys = (marks: readonly { id: string }[]) => marks.map((mark) => mark.id);

/**
 * Returns the answer of `getList` beside the cubit, because the two differ: the answer holds all
 * stored marks, the state just those of the user.
 */
async function loaded(userId: string | undefined, repository = new FakeMeetingMarksRepository(stored)) {
  const cubit = meetingMarksCubitOver(repository, userId);
  const result = await cubit.getList();
  return { cubit, result };
}

describe("MeetingMarksCubit", () => {
  // User "1001" gets three of the five marks. Without a profile the id is `undefined`, which
  // equals the missing author of "orphan" and nothing else.
  it.each([
    ["the signed-in user's marks, in store order", "1001", ["capital", "nameless", "plain"]],
    ["without a profile, the marks of no author", undefined, ["orphan"]],
  ])("lists only %s and answers the whole list", async (_case, userId, shown) => {
    const { cubit, result } = await loaded(userId);
    expect(keys(cubit.state.values)).toEqual(shown);
    expect(keys(result.unwrapOr([]))).toEqual(keys(stored));
  });

  // "контрагент" is also in the names of "other" and "orphan", but those marks were dropped at
  // load, so the filter finds "capital" alone.
  it.each([
    ["lower case finds a name in capitals", "контрагент", ["capital"]],
    ["any case is kept in lower case", "СоКоЛ", ["plain"]],
    ["the empty text shows every mark", "", ["capital", "nameless", "plain"]],
    ["nothing shows every mark", undefined, ["capital", "nameless", "plain"]],
    ["a mark without a counterparty never matches", "-", []],
  ])("filter: %s", async (_case, text, shown) => {
    const { cubit } = await loaded("1001");
    // A filter that matches one mark is set first, so the rows with an empty text or nothing prove
    // that it is cleared.
    cubit.setCagentFilter("соколова");
    cubit.setCagentFilter(text);
    expect(keys(cubit.state.filteredValues)).toEqual(shown);
    // The state keeps the text in lower case and stores an empty text as no filter: "СоКоЛ"
    // becomes "сокол" and "" becomes `undefined`.
    expect(cubit.state.cagentFilter).toBe(text === "" ? undefined : text?.toLowerCase());
    // Filtering leaves `values` whole; the narrowed list is derived beside it.
    expect(keys(cubit.state.values)).toEqual(["capital", "nameless", "plain"]);
  });

  it("passes loading then loaded, and a reload clears the filter", async () => {
    const { cubit } = await loaded("1001");
    cubit.setCagentFilter("Контрагент");
    const seen: MeetingMarksState[] = [];
    cubit.subscribe((state) => seen.push(state));
    await cubit.getList();
    // The loading state is already without marks and without a filter, so the old ones are gone
    // before the new ones arrive.
    expect(seen.map((state) => [state.isLoading, state.values.length, state.cagentFilter])).toEqual([
      [true, 0, undefined],
      [false, 3, undefined],
    ]);
  });

  it("emits once for the same filter in another case", async () => {
    const { cubit } = await loaded("1001");
    const seen: MeetingMarksState[] = [];
    cubit.subscribe((state) => seen.push(state));
    cubit.setCagentFilter("КОНТР");
    cubit.setCagentFilter("контр");
    // Both texts become "контр", so the second call yields an equal state, which is not emitted.
    expect(seen).toHaveLength(1);
  });

  it("after a failed load holds no marks and the failure", async () => {
    // `throwOn` returns the repository itself, so it can be passed on directly, and the first load
    // already fails.
    const { cubit, result } = await loaded("1001", new FakeMeetingMarksRepository(stored).throwOn("query"));
    expect(result.isErr()).toBe(true);
    expect(cubit.state).toMatchObject({ values: [], isLoading: false, error: new RepositoryFailure() });
  });
});
