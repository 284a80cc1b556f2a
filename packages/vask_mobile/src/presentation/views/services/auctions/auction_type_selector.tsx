import Divider from "@mui/material/Divider";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import { AuctionType } from "@vask/domain";
import { Fragment } from "react";
import { type ModalRoute, useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { ModalBottomSheetWidget } from "#/presentation/widgets/modal_bottom_sheet_widget.tsx";

/** The types an auction can be created with, in the order offered. */
export const creatableAuctionTypes: readonly AuctionType[] = [
  AuctionType.shipmentsSecondary,
  AuctionType.mixedLots,
  AuctionType.oneOffsByItem,
  AuctionType.preliminary,
  AuctionType.selectPrice,
];

/** Called with the chosen type and the sheet, which it closes when it sees fit. */
export type AuctionTypeSelected = (type: AuctionType, sheet: ModalRoute) => void;

function TypeRows({ onSelected }: { onSelected: AuctionTypeSelected }) {
  const sheet = useModalRoute();
  return (
    <List disablePadding sx={{ bgcolor: "#FFFFFF" }}>
      {creatableAuctionTypes.map((type, index) => (
        <Fragment key={type.name}>
          {index > 0 && <Divider component="li" aria-hidden sx={{ ml: 2 }} />}
          <ListItem disablePadding>
            <ListItemButton onClick={() => onSelected(type, sheet)}>{type.caption}</ListItemButton>
          </ListItem>
        </Fragment>
      ))}
    </List>
  );
}

/** The sheet of auction types to create; a choice is handed over and does not close the sheet. */
export const AuctionTypeSelector = {
  show(onSelected: AuctionTypeSelected): Promise<unknown> {
    return ModalBottomSheetWidget.show(<TypeRows onSelected={onSelected} />, { title: "Выберите тип аукциона" });
  },
};
