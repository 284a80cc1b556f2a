/*
 * Lays out the settings page for one profile: a header with sign-out, two folding cards of
 * personal details, then the save directory and data clearing entries. The profile comes in as a
 * prop and is passed down unchanged to the sections. The header alone has logic of its own: it
 * ends the session first and then moves to the sign-in route, if it is still mounted.
 */
import ExitToApp from "@mui/icons-material/ExitToApp";
import LocationOn from "@mui/icons-material/LocationOn";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import { grey } from "@mui/material/colors";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ProfileEntity, ProfileRegionEntity } from "@vask/domain";
import { useEffect, useRef } from "react";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { useGo } from "#/presentation/core/use_go.ts";
import { useSignOut } from "#/presentation/core/use_sign_out.ts";
import { ProfileAvatarWidget } from "#/presentation/widgets/list_item/profile_avatar_widget.tsx";
import { ClearLocalData } from "./clear_local_data.tsx";
import { ExpansionTileCard } from "./expansion_tile_card.tsx";
import { SaveDirectorySettings } from "./save_directory_settings.tsx";

/**
 * Shared by the header's post line and the detail tiles.
 */
const missing = "-";

/** The profile with its sign-out, then the settings. */
export function ProfileSettings({ profile }: { readonly profile: ProfileEntity }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1, maxWidth: 900, mx: "auto", pb: 2 }}>
      <ProfileHeader profile={profile} />
      <SectionTitle text="Профиль" />
      <ProfileInfoSection profile={profile} />
      <SectionTitle text="Настройки" />
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1, mx: 2 }}>
        <SaveDirectorySettings />
        <ClearLocalData />
      </Box>
    </Box>
  );
}

function ProfileHeader({ profile }: { readonly profile: ProfileEntity }) {
  const endSession = useSignOut();
  const go = useGo();
  // Tells the asynchronous sign-out whether the header is still mounted. A ref fits because
  // changing it causes no render and the running function reads its current value.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount: in React's strict mode, development builds run the effect's cleanup
    // and then the effect once more, and the ref's initial value alone would leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The session must end before the navigation. If ending it rejects, the route is left as it is.
  const signOut = async () => {
    await endSession();
    // The header may have been unmounted during the wait, in which case navigation has been dealt
    // with elsewhere or is no longer this component's concern.
    if (shown.current) await go(link("/auth"));
  };
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 2, px: 2, pt: 1 }}>
      <ProfileAvatarWidget name={profile.userFio} size={80} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: "bold" }}>{profile.userFio}</Typography>
        <Typography sx={{ color: grey[700] }}>{profile.post ?? missing}</Typography>
      </Box>
      <Button onClick={() => void signOut()} startIcon={<ExitToApp />} sx={{ color: "error.dark", fontWeight: "bold" }}>
        Выйти
      </Button>
    </Box>
  );
}

function SectionTitle({ text }: { readonly text: string }) {
  // A second-level heading for assistive technology, drawn in the smaller h6 style.
  return (
    <Typography component="h2" variant="h6" sx={{ fontWeight: "bold", px: 2, mt: 2 }}>
      {text}
    </Typography>
  );
}

function ProfileInfoSection({ profile }: { readonly profile: ProfileEntity }) {
  return (
    <Box>
      <ExpansionTileCard title="Основная информация">
        <ProfileDetailTile label="ФИО" value={profile.userFio} />
        <Divider />
        <ProfileDetailTile label="ID пользователя" value={profile.userId} />
        <Divider />
        <ProfileDetailTile label="ЦФО" value={profile.cfoName} />
      </ExpansionTileCard>
      <ExpansionTileCard title="Дополнительная информация">
        <ProfileDetailTile label="Email" value={profile.email} />
        <Divider />
        <ProfileDetailTile label="Телефон" value={profile.phone} />
        <Divider />
        <ProfileDetailTile label="Должность" value={profile.post} />
        <Divider />
        <RegionsSection regions={profile.regions} />
      </ExpansionTileCard>
    </Box>
  );
}

/** A label in bold over its value, "-" for a missing one. */
export function ProfileDetailTile({ label, value }: { readonly label: string; readonly value: string | undefined }) {
  // The fallback uses "||", so an empty string is shown as "-" just like undefined.
  return (
    <Box sx={{ px: 2, py: 1 }}>
      <Typography sx={{ fontWeight: "bold", fontSize: 14 }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, color: AppColors.greyText }}>{value || missing}</Typography>
    </Box>
  );
}

function RegionsSection({ regions }: { readonly regions: readonly ProfileRegionEntity[] | undefined }) {
  // An undefined list and an empty one look the same: an ordinary tile with "-" in place of the
  // chips.
  if (regions === undefined || regions.length === 0) return <ProfileDetailTile label="Регионы" value={undefined} />;
  // The key joins code and name because the code may be absent: a region without one, named
  // "Север", gets ":Север". The pair has to be unique within a profile, or React sees duplicate
  // keys.
  return (
    <Box sx={{ px: 2, py: 1 }}>
      <Typography sx={{ fontWeight: "bold", fontSize: 14, mb: 1 }}>Регионы:</Typography>
      <Box component="ul" sx={{ display: "flex", flexWrap: "wrap", gap: 1, p: 0, m: 0, listStyle: "none" }}>
        {regions.map((region) => (
          <li key={`${region.code ?? ""}:${region.name}`}>
            <Chip icon={<LocationOn />} label={region.name} size="small" />
          </li>
        ))}
      </Box>
    </Box>
  );
}
