import Divider from "@mui/material/Divider";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { type ReactNode, useId, useState } from "react";
import { ActionsMenuItemWidget } from "./actions_menu_item_widget.tsx";
import { MoreButtonWidget } from "./button/more_button_widget.tsx";

export interface ActionsMenuEntry {
  readonly text: string;
  readonly icon: ReactNode;
  /** Runs once the menu has closed. */
  readonly onSelected: () => void;
}

export interface ActionsMenuWidgetProps {
  /** The name of the "more" button. */
  readonly label: string;
  /** Entries in groups, with a divider between two groups; the groups are asked for each time the menu opens. */
  readonly groups: () => readonly (readonly ActionsMenuEntry[])[];
}

/** A "more" button opening a menu of actions, each entry 48 pixels high with its icon. */
export function ActionsMenuWidget({ label, groups }: ActionsMenuWidgetProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const close = () => setAnchor(null);
  const shown = anchor === null ? [] : groups().filter((entries) => entries.length > 0);
  return (
    <>
      <MoreButtonWidget label={label} menuId={anchor === null ? undefined : menuId} onOpen={setAnchor} />
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={close}>
        {shown.flatMap((entries, index) => [
          ...(index > 0 ? [<Divider key={`before-${entries[0]?.text}`} />] : []),
          ...entries.map((entry) => (
            <MenuItem
              key={entry.text}
              sx={{ minHeight: 48 }}
              onClick={() => {
                close();
                entry.onSelected();
              }}
            >
              <ActionsMenuItemWidget text={entry.text} icon={entry.icon} />
            </MenuItem>
          )),
        ])}
      </Menu>
    </>
  );
}
