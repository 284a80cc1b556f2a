/*
 * Checks what `RequestJournal` keeps of a recorded request: how many entries, how much of a body,
 * and which part of the credentials. Entries are read back through `entries`, after `record` has
 * masked and cut them.
 */
import { describe, expect, it } from "vitest";
import { type JournalEntry, journalBodyLimit, RequestJournal } from "./journal.ts";

/**
 * `fields` is spread last, so it overrides the empty defaults.
 */
const entry = (path: string, fields: Partial<JournalEntry> = {}): JournalEntry => ({
  method: "GET",
  path,
  query: "",
  headers: {},
  body: "",
  userName: undefined,
  ...fields,
});

describe("RequestJournal", () => {
  it("keeps the latest entries up to its capacity, oldest first", () => {
    const journal = new RequestJournal(3);
    // Five records in a journal of three push out 1 and 2.
    for (const n of [1, 2, 3, 4, 5]) journal.record(entry(`/mbl/1/${n}`));
    expect(journal.entries.map((kept) => kept.path)).toEqual(["/mbl/1/3", "/mbl/1/4", "/mbl/1/5"]);
  });

  it("cuts long bodies and keeps short ones whole", () => {
    const journal = new RequestJournal();
    journal.record(entry("/a", { body: "x".repeat(journalBodyLimit * 10) }));
    journal.record(entry("/b", { body: '{"a":"б"}' }));
    const [long, short] = journal.entries;
    expect(long?.body.startsWith("x".repeat(journalBodyLimit))).toBe(true);
    // The cut body is longer than the limit by its closing note; 100 characters leave room for
    // that.
    expect(long?.body.length).toBeLessThan(journalBodyLimit + 100);
    expect(short?.body).toBe('{"a":"б"}');
  });

  // A scheme survives only if it is a registered one and something follows it: "demo:demo token"
  // has two words but no known scheme, so it is masked whole.
  it.each([
    ["authorization", "Basic dXNlcjpwYXNz", "Basic ***"],
    ["authorization", "  basic dXNlcjpwYXNz and more", "basic ***"],
    ["authorization", "dXNlcjpwYXNz", "***"],
    ["authorization", "dXNlcjpwYXNz dXNlcjpwYXNz", "***"],
    ["authorization", "demo:demo token", "***"],
    ["authorization", "Bearer eyJhbGciOi.x.y", "Bearer ***"],
    ["proxy-authorization", "Basic cHJveHk6c2VjcmV0", "Basic ***"],
    ["proxy-authorization", "cHJveHk6c2VjcmV0", "***"],
    ["authorization", "", ""],
  ])("masks %s: %j as %j", (name, value, masked) => {
    const journal = new RequestJournal();
    // "if-match" goes along to show that other headers stay as sent.
    journal.record(entry("/a", { headers: { [name]: value, "if-match": "3" } }));
    expect(journal.entries[0]?.headers).toEqual({ [name]: masked, "if-match": "3" });
  });
});
