import MoreVertIcon from "@mui/icons-material/MoreVert";
import IconButton from "@mui/material/IconButton";
import type { MouseEvent } from "react";

export interface MoreButtonWidgetProps {
  readonly label: string;
  /** The id of the menu while it is open. */
  readonly menuId: string | undefined;
  readonly onOpen: (anchor: HTMLElement) => void;
}

/** The "more" button that opens an item's menu of actions: a finger's 48 pixels around its 24-pixel icon. */
export function MoreButtonWidget({ label, menuId, onOpen }: MoreButtonWidgetProps) {
  return (
    <IconButton
      aria-label={label}
      aria-haspopup="menu"
      aria-controls={menuId}
      aria-expanded={menuId !== undefined}
      onClick={(event: MouseEvent<HTMLElement>) => onOpen(event.currentTarget)}
      sx={{ p: 1.5 }}
    >
      <MoreVertIcon />
    </IconButton>
  );
}
