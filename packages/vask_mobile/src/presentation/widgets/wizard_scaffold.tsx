import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { BackButtonWidget } from "./button/back_button_widget.tsx";

/** The page of a creation or editing wizard: a titled app bar with the way back, the wizard below on white. */
export function WizardScaffold({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <Box sx={{ minHeight: "100dvh", bgcolor: "#FFFFFF", display: "flex", flexDirection: "column" }}>
      <AppBar position="sticky">
        <Toolbar>
          <BackButtonWidget sx={{ mr: 1 }} />
          <Typography component="h1" variant="h6" noWrap>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, p: 2, width: "100%", maxWidth: 960, mx: "auto" }}>
        {children}
      </Box>
    </Box>
  );
}
