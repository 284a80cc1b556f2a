const maxLogLines = 100;

/** The text form of a value cut to its first 100 lines, followed by "\n..." when it had more. */
export function limitLogOutput(value: unknown): string {
  const lines = String(value).split("\n");
  if (lines.length <= maxLogLines) return lines.join("\n");
  return `${lines.slice(0, maxLogLines).join("\n")}\n...`;
}
