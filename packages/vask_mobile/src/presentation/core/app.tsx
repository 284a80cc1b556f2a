import { RouterProvider } from "react-router/dom";
import { RoutesConfig } from "../../router/routes_config.tsx";
import { ReactiveFormConfigProvider } from "../widgets/form/reactive_form_config_provider.tsx";
import { AppStyles } from "./app_styles.tsx";
import { RootOverlay } from "./root_overlay.tsx";

/** The root view. */
export function App() {
  return (
    <AppStyles>
      <ReactiveFormConfigProvider>
        <RootOverlay>
          <RouterProvider router={RoutesConfig.routes} />
        </RootOverlay>
      </ReactiveFormConfigProvider>
    </AppStyles>
  );
}
