import { useOwnSettings } from "#/presentation/core/hooks/settings_hooks.ts";

/** Loads the stored settings when first shown; it shows nothing. */
export function BaseUrlSettingsWidget() {
  // Its own holder, closed with it.
  useOwnSettings((settings) => void settings.getSettings().catch(() => undefined));
  return null;
}
