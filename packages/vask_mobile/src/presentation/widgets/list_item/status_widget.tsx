import "./list_tile.css";

/** The coloured status badge; nothing for an empty text. Drawn by a fixed class, as tiles mount by the dozen. */
export function StatusWidget({ text, color }: { text?: string | undefined; color: string }) {
  if (!text) return null;
  return (
    <span className="vask-status" style={{ backgroundColor: color }}>
      {text}
    </span>
  );
}
