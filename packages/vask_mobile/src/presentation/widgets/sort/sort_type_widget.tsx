/*
 * Lets the user pick a sort direction from a bottom sheet of radio rows. The show call opens the
 * sheet and waits; a tapped row closes the surrounding modal route with its value, which comes
 * back as the awaited result and goes on to the callback. The rows hold no selection of their own,
 * so the mark stays on the direction passed in until the sheet closes.
 */
import RadioButtonCheckedIcon from "@mui/icons-material/RadioButtonChecked";
import RadioButtonUncheckedIcon from "@mui/icons-material/RadioButtonUnchecked";
import Divider from "@mui/material/Divider";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import { Fragment } from "react";
import { SortType } from "#/presentation/blocs/core/sort_type.ts";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { ModalBottomSheetWidget } from "../modal_bottom_sheet_widget.tsx";

function SortRows({ current }: { current: SortType | undefined }) {
  const route = useModalRoute<SortType>();
  return (
    <List disablePadding role="radiogroup" aria-label="Сортировка" sx={{ bgcolor: "#FFFFFF" }}>
      {SortType.values.map((type, index) => {
        // Compared by identity, so the current direction has to be one of the objects in
        // SortType.values to be marked.
        const isSelected = type === current;
        const Mark = isSelected ? RadioButtonCheckedIcon : RadioButtonUncheckedIcon;
        return (
          <Fragment key={type.name}>
            {index > 0 && <Divider component="li" aria-hidden />}
            <ListItemButton role="radio" aria-checked={isSelected} onClick={() => route.close(type)} sx={{ gap: 2 }}>
              <Mark aria-hidden sx={{ color: isSelected ? AppColors.primary : "#000000" }} />
              {type.caption}
            </ListItemButton>
          </Fragment>
        );
      })}
    </List>
  );
}

/** The sort-direction sheet. */
export const SortTypeWidget = {
  /**
   * Hands the chosen direction to `onChanged`, the current one again too; answers when the sheet has closed. With
   * no current direction none is marked.
   */
  async show(current: SortType | undefined, onChanged: (type: SortType) => void): Promise<void> {
    const chosen = await ModalBottomSheetWidget.show<SortType>(<SortRows current={current} />, { title: "Сортировка" });
    // An undefined result means that no direction was picked, and the callback is then left alone.
    if (chosen !== undefined) onChanged(chosen);
  },
};
