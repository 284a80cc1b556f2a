import Typography from "@mui/material/Typography";

/** The bold heading of a section of a form or a card. */
export function SectionTitle({ text }: { readonly text: string }) {
  return (
    <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700, textAlign: "left", mt: 2, mb: 1 }}>
      {text}
    </Typography>
  );
}
