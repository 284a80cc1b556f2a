import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { BackButtonWidget } from "../button/back_button_widget.tsx";

export interface ListItemScreenWrapperWidgetProps {
  title: string;
  /** The app bar's single action. */
  action?: ReactNode;
  /** The page is the right pane of the list frame: no app bar of its own. */
  isEmbedded: boolean;
  children: ReactNode;
}

/** The page of an open item. */
export function ListItemScreenWrapperWidget({ title, action, isEmbedded, children }: ListItemScreenWrapperWidgetProps) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: isEmbedded ? "100%" : "100dvh", bgcolor: grey[50] }}>
      {!isEmbedded && (
        <AppBar position="static" elevation={0}>
          <Toolbar>
            <BackButtonWidget />
            <Typography variant="h6" component="h1" noWrap sx={{ flex: 1 }}>
              {title}
            </Typography>
            {action}
          </Toolbar>
        </AppBar>
      )}
      {children}
    </Box>
  );
}
