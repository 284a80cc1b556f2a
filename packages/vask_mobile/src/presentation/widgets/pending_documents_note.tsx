import Typography from "@mui/material/Typography";

/** The line of a confirmation that names the documents still waiting for synchronisation; none when there are none. */
export function PendingDocumentsNote({ count }: { readonly count: number }) {
  if (count <= 0) return null;
  return (
    <Typography variant="body2" sx={{ mt: 1 }}>
      Документов, требующих синхронизации: {count}
    </Typography>
  );
}
