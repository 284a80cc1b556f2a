/*
 * Draws the bell and the user's menu of the dashboard's app bar. The bell both loads the
 * notifications through the shared cubit and reads from that cubit whether a dot is due, so a
 * change of its state from elsewhere moves the dot too. The menu keeps only its anchor element as
 * state and gets the profile from its caller.
 */
import LogoutIcon from "@mui/icons-material/Logout";
import NotificationsIcon from "@mui/icons-material/Notifications";
import SettingsIcon from "@mui/icons-material/Settings";
import Box from "@mui/material/Box";
import { grey, red } from "@mui/material/colors";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Typography from "@mui/material/Typography";
import { useBlocSelector } from "@vask/bloc";
import type { ProfileEntity } from "@vask/domain";
import { useEffect, useId, useState } from "react";
import { Link } from "react-router";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { useNotificationList } from "#/presentation/core/hooks/notification_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { useGo } from "#/presentation/core/use_go.ts";
import { useIsConnect } from "#/presentation/core/use_is_connect.ts";
import { useSignOut } from "#/presentation/core/use_sign_out.ts";
import { ActionsMenuItemWidget } from "#/presentation/widgets/actions_menu_item_widget.tsx";
import { ProfileAvatarWidget } from "#/presentation/widgets/list_item/profile_avatar_widget.tsx";
/**
 * The bell: reloads the notifications each time the dashboard is shown online, with a dot while some are new.
 * Offline it asks nothing (the backend alone holds them) and loads once the connection is back.
 */
export function NotificationsBellWidget() {
  const cubit = useNotificationList();
  const hasNew = useBlocSelector(cubit, (state) => state.countOfNewNotifications > 0);
  const isConnect = useIsConnect();
  // Only a definite true loads; other values wait. A change of isConnect from false to true runs
  // the effect again, while a redraw with the same cubit and the same value does not.
  useEffect(() => {
    if (isConnect === true) void cubit.getList();
  }, [cubit, isConnect]);
  return (
    <IconButton component={Link} to={link("/notifications")} aria-label="Уведомления" color="inherit">
      <NotificationsIcon />
      {hasNew && (
        <Box
          data-new-notifications
          aria-hidden
          sx={{
            position: "absolute",
            top: 8,
            right: 8,
            width: 8,
            height: 8,
            borderRadius: "50%",
            bgcolor: AppColors.success,
          }}
        />
      )}
    </IconButton>
  );
}

const missing = "-";

/** The avatar and its menu: who is signed in, the settings and signing out. */
export function ProfileMenuWidget({ profile }: { profile: ProfileEntity | undefined }) {
  const signOut = useSignOut();
  // The clicked button both places the menu and marks it as open; null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const go = useGo();
  const menuId = useId();
  // With || an empty name or post becomes a dash as well, not only an absent one.
  const name = profile?.userFio || missing;
  const post = profile?.post || missing;
  const close = () => setAnchor(null);

  const logout = async () => {
    // Choosing an item does not close a MUI menu by itself, so the handler does it, and before the
    // wait, or the menu would stay open during the sign-out.
    close();
    await signOut();
    // Runs only after signOut has resolved. The view transition lets the app title, which shares
    // its transition name with the sign-in heading, move between the two screens.
    await go(link("/auth"), { viewTransition: true });
  };

  return (
    <>
      <IconButton
        aria-label="Меню пользователя"
        aria-haspopup="menu"
        aria-controls={anchor === null ? undefined : menuId}
        aria-expanded={anchor !== null}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ p: 0.5 }}
      >
        <ProfileAvatarWidget name={profile?.userFio ?? ""} size={40} />
      </IconButton>
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={close}>
        <Box sx={{ px: 2, py: 1, maxWidth: 280 }} data-profile-header>
          <Typography noWrap sx={{ fontSize: 16 }}>
            {name}
          </Typography>
          <Typography noWrap sx={{ fontSize: 14, color: grey[700] }}>
            {post}
          </Typography>
        </Box>
        <MenuItem
          onClick={() => {
            close();
            void go(link("/settings"));
          }}
        >
          <ActionsMenuItemWidget text="Настройки" icon={<SettingsIcon />} />
        </MenuItem>
        <Divider />
        <MenuItem onClick={() => void logout()}>
          <ActionsMenuItemWidget text="Выйти" icon={<LogoutIcon />} textColor={red[800]} iconColor={red[800]} />
        </MenuItem>
      </Menu>
    </>
  );
}
