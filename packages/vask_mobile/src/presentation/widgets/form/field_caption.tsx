import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { captionColor } from "./field_look.ts";

/** The caption above a field, naming the input it is for. */
export function FieldCaption({ label, htmlFor, children }: { label: string; htmlFor: string; children: ReactNode }) {
  return (
    <Stack spacing={0.5}>
      <Typography component="label" htmlFor={htmlFor} variant="body2" sx={{ color: captionColor }}>
        {label}
      </Typography>
      {children}
    </Stack>
  );
}
