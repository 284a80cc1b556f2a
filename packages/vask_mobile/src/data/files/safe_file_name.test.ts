import { describe, expect, it } from "vitest";
import { numberedFileName, safeFileName } from "./safe_file_name.ts";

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
  ])("reduces %j to %j", (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});

describe("numberedFileName", () => {
  it.each([
    ["a.jpg", 1, "a (1).jpg"],
    ["archive.tar.gz", 2, "archive.tar (2).gz"],
    ["README", 1, "README (1)"],
    [".hidden", 3, ".hidden (3)"],
  ])("numbers %s as the %i-th", (name, n, expected) => {
    expect(numberedFileName(name, n)).toBe(expected);
  });
});
