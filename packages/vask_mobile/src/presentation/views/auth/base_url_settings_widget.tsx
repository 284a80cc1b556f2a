import { useEffect, useState } from "react";
import { sl } from "../../../locator.ts";
import { SettingsCubit } from "../../blocs/settings/settings_cubit.ts";

/** Loads the stored settings when first shown; it shows nothing. */
export function BaseUrlSettingsWidget() {
  const [settingsCubit] = useState(() => sl.get(SettingsCubit));
  useEffect(() => {
    settingsCubit.getSettings().catch(() => undefined);
  }, [settingsCubit]);
  return null;
}
