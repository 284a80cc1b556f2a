/*
 * Wraps the router in the app-wide styles, form configuration, overlay and app bar action, so
 * every routed screen renders inside all four.
 */
import { RouterProvider } from "react-router/dom";
import { AppStyles } from "../presentation/core/app_styles.tsx";
import { ReactiveFormConfigProvider } from "../presentation/widgets/form/reactive_form_config_provider.tsx";
import { AppBarActionProvider } from "../presentation/widgets/layout/app_bar_action.tsx";
import { RootOverlay } from "../presentation/widgets/root_overlay.tsx";
import { RoutesConfig } from "../router/routes_config.tsx";
import { listScreenAction } from "./list_screen_action.tsx";

/** The root view. */
export function App() {
  // The action is one element created at module level, so its provider's value stays the same
  // between renders.
  return (
    <AppStyles>
      <ReactiveFormConfigProvider>
        <RootOverlay>
          <AppBarActionProvider value={listScreenAction}>
            <RouterProvider router={RoutesConfig.routes} />
          </AppBarActionProvider>
        </RootOverlay>
      </ReactiveFormConfigProvider>
    </AppStyles>
  );
}
