import Typography from "@mui/material/Typography";

/** The coloured status badge; nothing for an empty text. */
export function StatusWidget({ text, color }: { text?: string | undefined; color: string }) {
  if (!text) return null;
  return (
    <Typography
      component="span"
      noWrap
      sx={{
        display: "inline-block",
        maxWidth: "100%",
        px: 1,
        py: 0.25,
        borderRadius: "8px",
        bgcolor: color,
        color: "#FFFFFF",
        fontSize: 12,
      }}
    >
      {text}
    </Typography>
  );
}
