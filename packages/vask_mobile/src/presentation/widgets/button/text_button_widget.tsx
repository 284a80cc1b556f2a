/*
 * Draws a button with an optional icon beside one or two lines of text. The subtitle decides the
 * alignment too: without one the content is centred, with one it starts at the left.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { blueGrey, grey } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

export interface TextButtonWidgetProps {
  title: string;
  /**
   * Compared with undefined, so an empty string still counts as a second line. A long one is cut
   * to a single line, which needs the minWidth of 0 on the box around it to shrink below its text.
   */
  subtitle?: string | undefined;
  icon?: ReactNode;
  backgroundColor?: string | undefined;
  onPressed?: (() => void) | undefined;
}

/** A text button with an icon and an optional second line. */
export function TextButtonWidget({ title, subtitle, icon, backgroundColor, onPressed }: TextButtonWidgetProps) {
  return (
    <Button
      onClick={onPressed}
      sx={{
        bgcolor: backgroundColor,
        py: "5px",
        gap: 1,
        justifyContent: subtitle === undefined ? "center" : "flex-start",
        textAlign: "left",
      }}
    >
      {icon !== undefined && <Box sx={{ display: "flex", color: blueGrey[500] }}>{icon}</Box>}
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ color: "#000000", fontSize: 14 }}>{title}</Typography>
        {subtitle !== undefined && (
          <Typography noWrap sx={{ color: grey[700], fontSize: 12 }}>
            {subtitle}
          </Typography>
        )}
      </Box>
    </Button>
  );
}
