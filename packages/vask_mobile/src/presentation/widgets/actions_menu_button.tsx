import MoreVertIcon from "@mui/icons-material/MoreVert";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { type ReactNode, useId, useState } from "react";
import { ActionsMenuItemWidget } from "./actions_menu_item_widget.tsx";

/** One entry of an actions menu; the menu is closed before `onSelected` runs. */
export interface ActionsMenuEntry {
  readonly text: string;
  readonly icon: ReactNode;
  readonly onSelected: () => void;
}

/** The "more" button of a card or an app bar and its popup menu of 48-pixel entries. */
export function ActionsMenuButton({ entries }: { entries: readonly ActionsMenuEntry[] }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const close = () => setAnchor(null);
  return (
    <>
      <IconButton
        aria-label="Действия"
        aria-haspopup="menu"
        aria-controls={anchor === null ? undefined : menuId}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={close}>
        {entries.map(({ text, icon, onSelected }) => (
          <MenuItem
            key={text}
            sx={{ minHeight: 48 }}
            onClick={() => {
              close();
              onSelected();
            }}
          >
            <ActionsMenuItemWidget text={text} icon={icon} />
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
