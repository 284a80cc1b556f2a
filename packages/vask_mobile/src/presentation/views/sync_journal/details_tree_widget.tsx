/*
 * Renders nested JSON data as a list that folds. Branch draws one level and makes a Node of each
 * entry; a Node that holds an object or array hands its own entries to another Branch, so the two
 * call each other until only leaves remain. The data must therefore have no cycles.
 */
import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";

/**
 * Quotes keep the string "5" apart from the number 5; undefined reads as null.
 */
function leafText(value: unknown): string {
  return value === null || value === undefined ? "null" : typeof value === "string" ? `"${value}"` : String(value);
}

function Node({ name, value }: { name: string; value: unknown }) {
  // The null test is needed because typeof null is "object", and Object.entries(null) throws.
  if (typeof value !== "object" || value === null) {
    return (
      <Box component="li" sx={{ py: 0.25 }}>
        <Box component="span" sx={{ color: grey[800] }}>{`${name}: `}</Box>
        {leafText(value)}
      </Box>
    );
  }
  // Arrays and objects become the same pairs: an array of two items named tags gets the heading
  // "tags [2]" and children named 0 and 1.
  const entries = Array.isArray(value)
    ? value.map((item, index) => [String(index), item] as const)
    : Object.entries(value);
  return (
    <Box component="li" sx={{ py: 0.25 }}>
      <details open>
        <summary>{Array.isArray(value) ? `${name} [${entries.length}]` : `${name} {${entries.length}}`}</summary>
        <Branch entries={entries} />
      </details>
    </Box>
  );
}

function Branch({ entries }: { entries: readonly (readonly [string, unknown])[] }) {
  return (
    <Box component="ul" sx={{ listStyle: "none", pl: 2, m: 0 }}>
      {entries.map(([name, value]) => (
        <Node key={name} name={name} value={value} />
      ))}
    </Box>
  );
}

/** A JSON object as a tree whose branches fold. */
export function DetailsTreeWidget({ value }: { value: Readonly<Record<string, unknown>> }) {
  return (
    <Box sx={{ fontFamily: "monospace", fontSize: 13, overflowX: "auto" }}>
      <Branch entries={Object.entries(value)} />
    </Box>
  );
}
