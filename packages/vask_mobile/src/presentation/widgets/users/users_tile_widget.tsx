import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import ListItemButton from "@mui/material/ListItemButton";
import Typography from "@mui/material/Typography";
import type { UserEntity } from "@vask/domain";
import { ActiveUserCubit } from "#/presentation/blocs/users/active_user_cubit.ts";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { navigateTo } from "#/presentation/core/navigation.ts";
import { useServices } from "#/presentation/core/services.tsx";
import { FormFactor } from "#/utils/form_factor.ts";

export interface UsersTileWidgetProps {
  readonly user: UserEntity;
  /** The id of the open user; its row is highlighted on wide screens. */
  readonly activeId?: string | undefined;
  /** A picker's choice; without it a tap opens the user. */
  readonly onTap?: ((user: UserEntity) => void) | undefined;
}

function initials(name: string | undefined): string {
  return (name ?? "")
    .split(" ")
    .filter((word) => word !== "")
    .slice(0, 2)
    .map((word) => word[0]?.toUpperCase())
    .join("");
}

/** One user: name, unit, phone and post. */
export function UsersTileWidget({ user, activeId, onTap }: UsersTileWidgetProps) {
  const services = useServices();
  const isWide = FormFactor.useIsWideScreen();
  const isActive = isWide && activeId !== undefined && user.meta.key === activeId;
  const open = () => {
    if (onTap !== undefined) {
      onTap(user);
      return;
    }
    services.get(ActiveUserCubit).setActiveEntity(user);
    if (!isWide) void navigateTo(`/users/${encodeURIComponent(user.meta.key)}`);
  };
  const secondary = isActive ? "#FFFFFF" : AppColors.greyText;
  return (
    <ListItemButton
      onClick={open}
      selected={isActive}
      sx={{
        gap: 1.5,
        minHeight: 64,
        ...(isActive && { bgcolor: `${AppColors.primary} !important`, color: "#FFFFFF" }),
      }}
    >
      {/* White initials keep 4.5:1 on this grey. */}
      <Avatar aria-hidden sx={{ width: 40, height: 40, fontSize: 16, bgcolor: grey[600] }}>
        {initials(user.fio)}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: "flex", gap: 1, justifyContent: "space-between" }}>
          <Typography noWrap sx={{ fontSize: 15, fontWeight: 500 }}>
            {user.fio ?? "-"}
          </Typography>
          {user.cfoName !== undefined && (
            <Typography noWrap sx={{ fontSize: 12, color: secondary }}>
              {user.cfoName}
            </Typography>
          )}
        </Box>
        <Box sx={{ display: "flex", gap: 1, justifyContent: "space-between" }}>
          <Typography noWrap sx={{ fontSize: 13, color: secondary }}>
            {user.phone ?? ""}
          </Typography>
          {user.post !== undefined && (
            <Typography noWrap sx={{ fontSize: 12, color: secondary }}>
              {user.post}
            </Typography>
          )}
        </Box>
      </Box>
    </ListItemButton>
  );
}
