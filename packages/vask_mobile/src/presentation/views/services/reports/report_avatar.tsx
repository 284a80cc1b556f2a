import {
  amber,
  blue,
  blueGrey,
  brown,
  cyan,
  deepOrange,
  deepPurple,
  green,
  indigo,
  lightBlue,
  lightGreen,
  lime,
  orange,
  pink,
  purple,
  red,
  teal,
  yellow,
} from "@mui/material/colors";
import { avatarColor } from "#/presentation/widgets/list_item/text_avatar_widget.tsx";
import "#/presentation/widgets/list_item/list_tile.css";

const colours = [
  red,
  pink,
  purple,
  deepPurple,
  indigo,
  blue,
  lightBlue,
  cyan,
  teal,
  green,
  lightGreen,
  lime,
  yellow,
  amber,
  orange,
  deepOrange,
  brown,
  blueGrey,
].map((colour) => colour[500]);

// Ё (U+0401) starts the range; six code units share a colour.
const firstCodeUnit = 0x401;
const unitsPerColour = 6;
const unnamed = "О";

/** The letter of a report's avatar: the name's first character, "О" when it has none. */
export function reportAvatarLetter(name: string | undefined): string {
  return name ? (Array.from(name)[0] ?? unnamed) : unnamed;
}

/** Cyrillic letters by their place from Ё; a character outside the range takes the letter avatar's own colour. */
export function reportAvatarColour(letter: string): string {
  const index = Math.trunc((letter.charCodeAt(0) - firstCodeUnit) / unitsPerColour);
  return colours[index] ?? avatarColor(letter);
}

export function ReportAvatar({ name }: { name: string | undefined }) {
  const letter = reportAvatarLetter(name);
  return (
    <span
      className="vask-avatar"
      aria-hidden
      data-avatar-letter={letter}
      style={{ backgroundColor: reportAvatarColour(letter) }}
    >
      {letter}
    </span>
  );
}
