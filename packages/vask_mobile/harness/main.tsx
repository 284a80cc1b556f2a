/*
 * Mounts one scene, chosen by the page's query string, inside the app's own providers, styles and
 * overlay. The glob gives a loader per scene file, so only the chosen scene's module is fetched; a
 * missing or unknown name leads to a page listing the available ones.
 */
import { type ComponentType, lazy, StrictMode, Suspense } from "react";
import { createRoot } from "react-dom/client";
import { sl } from "#/locator.ts";
import { AppStyles } from "#/presentation/core/app_styles.tsx";
import { ServicesProvider } from "#/presentation/core/services.tsx";
import { ReactiveFormConfigProvider } from "#/presentation/widgets/form/reactive_form_config_provider.tsx";
import { RootOverlay } from "#/presentation/widgets/root_overlay.tsx";

// Shared components shown outside the screens that will use them, built with the app's own settings.
// Each file in scenes/ exports a default component; "?scene=<file name>" picks one.
const scenes = import.meta.glob<{ default: ComponentType }>("./scenes/*.tsx");

/**
 * The name "calendar" would look up "./scenes/calendar.tsx"; a name without such a file gives
 * undefined, just as no name does.
 */
function sceneLoader(name: string | null): (() => Promise<{ default: ComponentType }>) | undefined {
  return name === null ? undefined : scenes[`./scenes/${name}.tsx`];
}

function UnknownScene() {
  // Cuts the folder and the extension off each path, leaving the names that the `scene` parameter
  // accepts.
  const names = Object.keys(scenes).map((path) => path.slice("./scenes/".length, -".tsx".length));
  return <main>Нет такой сцены. Есть: {names.join(", ")}</main>;
}

const root = document.getElementById("root");
if (!root) throw new Error('The page has no element with the id "root"');
const load = sceneLoader(new URLSearchParams(window.location.search).get("scene"));
/**
 * `lazy` is called once at module level, since calling it during a render would create a new
 * component type and remount the scene.
 */
const Scene = load ? lazy(load) : UnknownScene;
createRoot(root).render(
  <StrictMode>
    <ServicesProvider locator={sl}>
      <AppStyles>
        <ReactiveFormConfigProvider>
          <RootOverlay>
            <Suspense>
              <Scene />
            </Suspense>
          </RootOverlay>
        </ReactiveFormConfigProvider>
      </AppStyles>
    </ServicesProvider>
  </StrictMode>,
);
