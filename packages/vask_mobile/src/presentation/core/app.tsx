/*
 * Nests the router inside the overlay root, the form configuration and the styles, in that order
 * outwards, so that routed screens render within the theme and style cache that `AppStyles`
 * provides.
 */
import type { DataRouter } from "react-router";
import { RouterProvider } from "react-router/dom";
import { ReactiveFormConfigProvider } from "../widgets/form/reactive_form_config_provider.tsx";
import { AppStyles } from "./app_styles.tsx";
import { RootOverlay } from "./root_overlay.tsx";

/** The root view, around the app's one router. */
export function App({ router }: { router: DataRouter }) {
  return (
    <AppStyles>
      <ReactiveFormConfigProvider>
        <RootOverlay>
          <RouterProvider router={router} />
        </RootOverlay>
      </ReactiveFormConfigProvider>
    </AppStyles>
  );
}
