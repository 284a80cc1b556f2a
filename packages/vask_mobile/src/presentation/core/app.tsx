import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { RouterProvider } from "react-router/dom";
import { RoutesConfig } from "../../router/routes_config.tsx";
import { ReactiveFormConfigProvider } from "../widgets/form/reactive_form_config_provider.tsx";
import { appTheme } from "./app_theme.ts";
import { RootOverlay } from "./root_overlay.tsx";

/** The root view. */
export function App() {
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <ReactiveFormConfigProvider>
        <RootOverlay>
          <RouterProvider router={RoutesConfig.routes} />
        </RootOverlay>
      </ReactiveFormConfigProvider>
    </ThemeProvider>
  );
}
