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
    </ThemeProvider>
  );
}
