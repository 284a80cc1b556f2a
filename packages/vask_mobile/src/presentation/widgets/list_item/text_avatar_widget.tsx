import BlockIcon from "@mui/icons-material/Block";
import { grey } from "@mui/material/colors";
import { SkeletonLeaf } from "../skeleton_mode.tsx";
import "./list_tile.css";

/** A 32-bit hash of the text's UTF-16 units; the same text always gives the same number. */
function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The avatar colour of a text: the low 24 bits of its hash as red, green and blue. */
export function avatarColor(text: string): string {
  return `#${(textHash(text) & 0xffffff).toString(16).padStart(6, "0")}`;
}

/** A letter avatar: the first character of a text on its own colour, or a grey placeholder for anything else. */
export function TextAvatarWidget({ text }: { text: unknown }) {
  const hasText = typeof text === "string" && text !== "";
  return (
    <SkeletonLeaf>
      <span
        className="vask-avatar"
        aria-hidden
        data-avatar={hasText ? "text" : "placeholder"}
        style={{ backgroundColor: hasText ? avatarColor(text) : grey[200] }}
      >
        {hasText ? Array.from(text)[0] : <BlockIcon />}
      </span>
    </SkeletonLeaf>
  );
}
