/*
 * Checks the two halves of the letter avatar: the colour worked out from a text, and the choice
 * between a letter and the placeholder.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { avatarColor, TextAvatarWidget } from "./text_avatar_widget.tsx";

describe("TextAvatarWidget", () => {
  it("gives equal texts one opaque colour and other texts others", () => {
    // Four texts with one repeated, so three distinct colours are expected below.
    const colors = ["Иванов", "Иванов", "Петров", "ООО «Аптека»"].map(avatarColor);
    expect(colors[0]).toBe(colors[1]);
    expect(new Set(colors).size).toBe(3);
    for (const color of colors) expect(color).toMatch(/^#[0-9a-f]{6}$/);
  });

  // The emoji takes two UTF-16 units, so its row fails if the letter is taken by string index.
  it.each([
    { text: "Петров", shown: "text", letter: "П" },
    { text: "😀 смайл", shown: "text", letter: "😀" },
    { text: "", shown: "placeholder", letter: "" },
    { text: undefined, shown: "placeholder", letter: "" },
    { text: 42, shown: "placeholder", letter: "" },
  ])("shows $shown for $text", ({ text, shown, letter }) => {
    const { container } = render(<TextAvatarWidget text={text} />);
    const avatar = container.querySelector("[data-avatar]");
    expect(avatar).toHaveAttribute("data-avatar", shown);
    expect(avatar?.textContent).toBe(letter);
  });
});
