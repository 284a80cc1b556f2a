/*
 * Draws a card's tappable items as a list, each with two lines of text and an icon at the right.
 * Both lines come from one helper, so title and subtitle differ only in the size and trailing
 * style passed to it. The white separator is the bottom border of each row but the last, so a
 * single item has none.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import { blueGrey } from "@mui/material/colors";
import ListItemButton from "@mui/material/ListItemButton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

/** One tappable row of a list inside a card. */
export interface CardListItem {
  title?: string | undefined;
  subtitle?: string | undefined;
  titleTrailing?: string | undefined;
  subtitleTrailing?: string | undefined;
  /**
   * Without it the row is still drawn as a button, but a tap calls nothing.
   */
  onTap?: (() => void) | undefined;
  /** A blue-grey chevron when absent. */
  trailingIcon?: ReactNode;
}

/**
 * A missing `text` becomes "-", so the row keeps its two lines; a missing `trailing` draws no
 * element and leaves the whole width to the text.
 */
function line(text: string | undefined, trailing: string | undefined, size: number, trailingStyle: object) {
  return (
    <Box sx={{ display: "flex", gap: 1, alignItems: "baseline" }}>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: size }}>{text ?? "-"}</Typography>
      {trailing !== undefined && <Typography sx={trailingStyle}>{trailing}</Typography>}
    </Box>
  );
}

/** Rows of a card that each open something, on a blue-grey ground, separated by white lines. */
export function CardListContentWidget({ items }: { items: readonly CardListItem[] }) {
  return (
    <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, bgcolor: blueGrey[50], borderRadius: "6px" }}>
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are redrawn whole
        <Box component="li" key={index} sx={{ borderBottom: index < items.length - 1 ? "2px solid #FFFFFF" : "none" }}>
          <ListItemButton dense onClick={item.onTap} sx={{ borderRadius: "6px", gap: 1 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              {line(item.title, item.titleTrailing, 14, { fontWeight: 700, fontSize: 13 })}
              {line(item.subtitle, item.subtitleTrailing, 13, { fontSize: 12 })}
            </Box>
            {item.trailingIcon ?? <ChevronRightIcon sx={{ color: blueGrey[500] }} aria-hidden />}
          </ListItemButton>
        </Box>
      ))}
    </Box>
  );
}
