/*
 * Pins down how arbitrary names are reduced to one plain file name, how long ones are cut, and how
 * a number is added beside a taken name. The length tests count UTF-8 bytes rather than
 * characters, as the limit itself does.
 */
import { describe, expect, it } from "vitest";
import { maxFileNameBytes, numberedFileName, safeFileName } from "./safe_file_name.ts";

const bytes = (text: string) => new TextEncoder().encode(text).length;

describe("safeFileName", () => {
  it.each([
    ["offer.odt", "offer.odt"],
    ["../x.pdf", "x.pdf"],
    ["..\\..\\windows\\win.ini", "win.ini"],
    ["/etc/passwd", "passwd"],
    ["dir/", "file"],
    ["..", "file"],
    [".", "file"],
    ["", "file"],
    ["a\u0000b\nc.txt", "abc.txt"],
    ['отчёт: "май"?.xlsx', "отчёт_ _май__.xlsx"],
    ["name. . .", "name"],
    [".hidden", ".hidden"],
    ["invoice\u202Efdp.exe", "invoicefdp.exe"],
    ["a\u202A\u202B\u202C\u202Db.pdf", "ab.pdf"],
    ["\u2066report\u2067\u2068\u2069.pdf", "report.pdf"],
    ["zero\u200Bwidth\u200C\u200D\u2060\uFEFF.txt", "zerowidth.txt"],
    ["mark\u200E\u200F\u061C\u0085.txt", "mark.txt"],
    ["lone\uD800high.txt", "lone\uFFFDhigh.txt"],
    ["lone\uDC00low.txt", "lone\uFFFDlow.txt"],
    ["pair\uD83D\uDE00.txt", "pair\uD83D\uDE00.txt"],
    ["CON", "_CON"],
    ["con.txt", "_con.txt"],
    ["Nul.tar.gz", "_Nul.tar.gz"],
    ["aux", "_aux"],
    ["PRN.pdf", "_PRN.pdf"],
    ["COM1", "_COM1"],
    ["lpt9.log", "_lpt9.log"],
    ["COM0.txt", "COM0.txt"],
    ["console.txt", "console.txt"],
    ["LPT10", "LPT10"],
    ["\u202Econ.txt", "_con.txt"],
  ])("reduces %j to %j", (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  // With ".pdf" taking 4 of the 200 bytes, 196 letters remain; with ".docx" 195 bytes remain,
  // which hold 97 Cyrillic letters, 199 bytes in all. The 301-byte tail exceeds the extension
  // limit and is cut like any other text.
  it.each([
    ["Latin", `${"a".repeat(300)}.pdf`, ".pdf"],
    ["Cyrillic, two bytes a letter", `${"отчёт".repeat(60)}.docx`, ".docx"],
    ["emoji, four bytes a code point", `${"\u{1F600}".repeat(80)}.png`, ".png"],
    ["a tail too long to be an extension", `x.${"y".repeat(300)}`, "y"],
    ["no extension", "я".repeat(150), "я"],
  ])("cuts a long %s name to the byte limit, keeping its extension and whole code points", (_case, name, end) => {
    const cut = safeFileName(name);
    expect(bytes(cut)).toBeLessThanOrEqual(maxFileNameBytes);
    // A code point takes at most four bytes, so cutting between code points leaves at most three
    // unused.
    expect(bytes(cut)).toBeGreaterThan(maxFileNameBytes - 4);
    expect(cut.endsWith(end)).toBe(true);
    // Matches half of a surrogate pair, which a cut inside an emoji would leave behind.
    expect(cut).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/);
    expect(name.startsWith(cut.slice(0, cut.length - end.length))).toBe(true);
  });

  it("leaves a name at the limit as it is", () => {
    // 196 letters and ".pdf" make exactly 200 bytes, so the limit itself is still allowed.
    const name = `${"a".repeat(maxFileNameBytes - 4)}.pdf`;
    expect(safeFileName(name)).toBe(name);
  });
});

describe("numberedFileName", () => {
  // The number goes before the last dot only, and a leading dot starts no extension, so ".hidden"
  // gets it at the end.
  it.each([
    ["a.jpg", 1, "a (1).jpg"],
    ["archive.tar.gz", 2, "archive.tar (2).gz"],
    ["README", 1, "README (1)"],
    [".hidden", 3, ".hidden (3)"],
  ])("numbers %s as the %i-th", (name, n, expected) => {
    expect(numberedFileName(name, n)).toBe(expected);
  });
});
