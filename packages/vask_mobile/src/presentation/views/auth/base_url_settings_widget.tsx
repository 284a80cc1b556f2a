import { useEffect } from "react";
import { SettingsCubit } from "#/presentation/blocs/settings/settings_cubit.ts";
import { useHolder } from "#/presentation/core/services.tsx";

/** Loads the stored settings when first shown; it shows nothing. */
export function BaseUrlSettingsWidget() {
  const settingsCubit = useHolder(SettingsCubit);
  useEffect(() => {
    settingsCubit.getSettings().catch(() => undefined);
  }, [settingsCubit]);
  return null;
}
