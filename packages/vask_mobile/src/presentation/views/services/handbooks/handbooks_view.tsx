/*
 * Draws the start page of the handbooks as a block of tiles, each leading to one list. The tiles
 * come from a constant table, so a new handbook needs an entry there and no change to the view.
 */
import CurrencyRubleIcon from "@mui/icons-material/CurrencyRuble";
import MapIcon from "@mui/icons-material/Map";
import PaymentsIcon from "@mui/icons-material/Payments";
import Box from "@mui/material/Box";
import { link } from "#/presentation/core/route_paths.ts";
import { DashboardBlockWidget } from "#/presentation/widgets/dashboard/dashboard_card_widget.tsx";
import { DashboardItemWidget } from "#/presentation/widgets/dashboard/dashboard_item_widget.tsx";
import { ListItemScreenWrapperWidget } from "#/presentation/widgets/list_item/list_item_screen_wrapper_widget.tsx";

/**
 * The fields are spread onto DashboardItemWidget, so their names must match its props. The route
 * is also the React key and must be unique in the table.
 */
const handbooks = [
  { title: "Прайс-лист", icon: <CurrencyRubleIcon />, route: link("/handbooks/pricelists") },
  { title: "Предельные надбавки", icon: <PaymentsIcon />, route: link("/handbooks/marginal_allowances") },
  { title: "Регионы", icon: <MapIcon />, route: link("/handbooks/regions") },
];

/** "/handbooks": the reference lists behind the orders. */
export function HandbooksView() {
  // The column is bound to the viewport height, so the main area can scroll by itself when the
  // tiles don't fit.
  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
      <ListItemScreenWrapperWidget title="Вспомогательные справочники" isEmbedded={false}>
        <Box component="main" sx={{ flex: 1, overflowY: "auto", bgcolor: "grey.100" }}>
          <DashboardBlockWidget
            title="Справочники"
            items={handbooks.map((handbook) => <DashboardItemWidget key={handbook.route} {...handbook} isEnabled />)}
          />
        </Box>
      </ListItemScreenWrapperWidget>
    </Box>
  );
}
