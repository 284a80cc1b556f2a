import Typography from "@mui/material/Typography";

/** The bold heading of a section of a long read-only form. */
export function SectionTitle({ text }: { text: string }) {
  return (
    <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, textAlign: "left", mt: 2, mb: 1 }}>
      {text}
    </Typography>
  );
}
