/*
 * Wraps content in a card with a toggle button, keeping the open or closed state locally, so each
 * card folds independently and starts closed again when remounted.
 */
import ExpandLess from "@mui/icons-material/ExpandLess";
import ExpandMore from "@mui/icons-material/ExpandMore";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { type ReactNode, useId, useState } from "react";
import { CardWidget } from "#/presentation/widgets/list_item/card_widget.tsx";

/** A card whose content its end button shows and hides; it starts collapsed. */
export function ExpansionTileCard({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const [expanded, setExpanded] = useState(false);
  const contentId = useId();
  // Collapsed content is hidden rather than unmounted, so its children keep their state and the id
  // in aria-controls still points to an existing element.
  return (
    <CardWidget
      title={title}
      padding="0"
      action={
        <IconButton
          aria-label={title}
          aria-expanded={expanded}
          aria-controls={contentId}
          onClick={() => setExpanded((value) => !value)}
        >
          {expanded ? <ExpandLess /> : <ExpandMore />}
        </IconButton>
      }
    >
      <Box id={contentId} hidden={!expanded}>
        {children}
      </Box>
    </CardWidget>
  );
}
