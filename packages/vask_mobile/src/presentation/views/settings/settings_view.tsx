/*
 * Draws the settings page: a sticky bar with a back button and, below it, the settings of the
 * profile held in the auth state. The page requests nothing itself; it waits for the profile to
 * appear in that state and hands it down as a prop.
 */
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useBlocSelector } from "@vask/bloc";
import { useAuth } from "#/presentation/core/hooks/shell_hooks.ts";
import { BackButtonWidget } from "#/presentation/widgets/button/back_button_widget.tsx";
import { ProfileSettings } from "./profile_settings.tsx";
/** "/settings": the signed-in user's profile, sign-out and the device settings. */
export function SettingsView() {
  // While the profile is undefined a spinner takes the place of ProfileSettings, which is
  // therefore mounted only with a profile and needs no empty case.
  const profile = useBlocSelector(useAuth(), (state) => state.profile);
  return (
    <Box sx={{ minHeight: "100dvh", bgcolor: "grey.100", display: "flex", flexDirection: "column" }}>
      <AppBar position="sticky">
        <Toolbar>
          <BackButtonWidget sx={{ mr: 1 }} />
          <Typography component="h1" variant="h6">
            Профиль и настройки
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, py: 1 }}>
        {profile === undefined ? (
          <Box sx={{ display: "flex", justifyContent: "center", pt: 8 }}>
            <CircularProgress aria-label="Загрузка" />
          </Box>
        ) : (
          <ProfileSettings profile={profile} />
        )}
      </Box>
    </Box>
  );
}
