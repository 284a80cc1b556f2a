import { yellow } from "@mui/material/colors";
import { memo, useMemo } from "react";
import { highlightRuns } from "./highlight_runs.ts";

const separator = "\u0000";

function termsOf(key: string): string[] {
  return key === "" ? [] : key.split(separator);
}

/** The text with its matched terms on yellow; text nodes only, never markup. */
export const HighlightedText = memo(function HighlightedText({
  text,
  terms,
}: {
  text: string;
  terms: readonly string[] | undefined;
}) {
  const termsKey = terms?.join(separator) ?? "";
  // Rows come anew with every load, their lists of terms too; the runs stay while the text and terms do.
  const runs = useMemo(() => highlightRuns(text, termsOf(termsKey)), [text, termsKey]);
  return runs.map((run, index) =>
    run.isMatch ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text never move
      <mark key={index} style={{ backgroundColor: yellow[500], color: "inherit", padding: 0 }}>
        {run.text}
      </mark>
    ) : (
      // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text never move
      <span key={index}>{run.text}</span>
    ),
  );
});
