import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { RouterProvider } from "react-router/dom";
import { RoutesConfig } from "../../router/routes_config.ts";
import { appTheme } from "./app_theme.ts";

/** The root view. */
export function App() {
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <RouterProvider router={RoutesConfig.routes} />
      {/* Text forms and stored-state keys are built from class names; the browser tests read this to prove the build keeps them. */}
      <span hidden data-testid="kept-class-name">
        {RoutesConfig.name}
      </span>
    </ThemeProvider>
  );
}
