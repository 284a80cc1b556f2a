import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { BackButtonWidget } from "../button/back_button_widget.tsx";
import { useAppBarAction } from "./app_bar_action.tsx";

/** The app bar of the list screens: the way back, the title, and the bar's one action at the end. */
export function CommonAppBarWidget({ title, elevation }: { title: ReactNode; elevation: number }) {
  const action = useAppBarAction();
  return (
    // Above the body, so that its shadow is not covered by the panes.
    <AppBar position="relative" elevation={elevation} data-elevation={elevation} sx={{ zIndex: 1 }}>
      <Toolbar disableGutters sx={{ pl: 1, pr: 1 }}>
        <BackButtonWidget sx={{ ml: 0, mr: 1 }} />
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1 }}>
          {title}
        </Typography>
        <Box data-app-bar-action>{action}</Box>
      </Toolbar>
    </AppBar>
  );
}
