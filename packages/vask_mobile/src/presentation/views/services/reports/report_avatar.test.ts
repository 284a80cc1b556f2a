/*
 * Pins the letter and background colour chosen for a report's avatar, including the edges of the
 * colour range.
 */
import { amber, cyan, indigo, purple, red } from "@mui/material/colors";
import { describe, expect, it } from "vitest";
import { avatarColor } from "#/presentation/widgets/list_item/text_avatar_widget.tsx";
import { reportAvatarColour, reportAvatarLetter } from "./report_avatar.tsx";

describe("report avatar", () => {
  // А (U+0410) lies 15 units after Ё, and 15 / 6 truncates to index 2, purple.
  it.each([
    ["Ё", red[500]],
    ["А", purple[500]],
    ["О", indigo[500]],
    ["Я", cyan[500]],
    ["а", cyan[500]],
    ["я", amber[500]],
    ["ё", amber[500]],
  ])("%s is on its colour", (letter, colour) => {
    expect(reportAvatarColour(letter)).toBe(colour);
  });

  // The last two sit just outside: ѯ gives index 18 and U+03FB gives -1, while valid indexes are 0
  // to 17.
  it.each(["S", "1", "«", "ѯ", "\u03fb"])(
    "%s, outside the Cyrillic range, takes the letter avatar's colour",
    (letter) => {
      expect(reportAvatarColour(letter)).toBe(avatarColor(letter));
    },
  );

  // 𝔸 takes two UTF-16 code units, so it survives only when the name is split by code points.
  it.each([
    [undefined, "О"],
    ["", "О"],
    ["Sales", "S"],
    ["𝔸лгебра", "𝔸"],
  ])("the name %j shows %s", (name, letter) => {
    expect(reportAvatarLetter(name)).toBe(letter);
  });
});
