import Divider from "@mui/material/Divider";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import { Fragment, type ReactNode } from "react";
import { useModalRoute } from "../core/modal_routes.tsx";
import { ModalBottomSheetWidget } from "./modal_bottom_sheet_widget.tsx";

/** One row of a choice sheet. */
export interface Choice<T> {
  readonly caption: string;
  readonly value: T;
  /** Shown before the caption. */
  readonly icon?: ReactNode;
}

/** The rows of a choice sheet; a tap tells `onChosen`, if given, and closes the sheet with the choice. */
export function ChoiceRows<T>({
  choices,
  dividers = false,
  onChosen,
}: {
  choices: readonly Choice<T>[];
  dividers?: boolean;
  onChosen?: (choice: Choice<T>) => void;
}) {
  const route = useModalRoute<Choice<T>>();
  return (
    <List disablePadding sx={{ bgcolor: "#FFFFFF" }}>
      {choices.map((choice, index) => (
        // Captions may repeat; the rows never move while the sheet is open.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Fragment key={index}>
          {dividers && index > 0 && <Divider component="li" aria-hidden sx={{ ml: 2 }} />}
          <ListItem disablePadding>
            <ListItemButton
              onClick={() => {
                onChosen?.(choice);
                route.close(choice);
              }}
            >
              {choice.icon !== undefined && (
                <ListItemIcon aria-hidden sx={{ minWidth: 40 }}>
                  {choice.icon}
                </ListItemIcon>
              )}
              {choice.caption}
            </ListItemButton>
          </ListItem>
        </Fragment>
      ))}
    </List>
  );
}

/** A titled sheet of rows, one per choice; answers with the tapped choice, or nothing when closed otherwise. */
export async function showChoiceSheet<T>(
  title: string,
  choices: readonly Choice<T>[],
  options: { readonly dividers?: boolean } = {},
): Promise<Choice<T> | undefined> {
  return ModalBottomSheetWidget.show<Choice<T>>(<ChoiceRows choices={choices} dividers={options.dividers ?? false} />, {
    title,
  });
}
