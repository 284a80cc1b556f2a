import { grey } from "@mui/material/colors";
import type { UserEntity } from "@vask/domain";
import { ActiveUserCubit } from "#/presentation/blocs/users/active_user_cubit.ts";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { navigateTo } from "#/presentation/core/navigation.ts";
import { useServices } from "#/presentation/core/services.tsx";
import { FormFactor } from "#/utils/form_factor.ts";
import "./users_tile.css";

export interface UsersTileWidgetProps {
  readonly user: UserEntity;
  /** The id of the open user; its row is highlighted on wide screens. */
  readonly activeId?: string | undefined;
  /** A picker's choice; without it a tap opens the user. */
  readonly onTap?: ((user: UserEntity) => void) | undefined;
}

/** A user row's height, as its style sheet sets it. */
export const userTileHeight = 64;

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
    <button
      type="button"
      className="vask-user-tile"
      aria-current={isActive ? "true" : undefined}
      onClick={open}
      style={isActive ? { backgroundColor: AppColors.primary } : undefined}
    >
      {/* White initials keep 4.5:1 on this grey. */}
      <span className="vask-user-avatar" aria-hidden style={{ backgroundColor: grey[600] }}>
        {initials(user.fio)}
      </span>
      <span className="vask-user-body">
        <span className="vask-user-line">
          <span className="vask-user-text" data-user-name style={{ fontSize: 15, fontWeight: 500 }}>
            {user.fio ?? "-"}
          </span>
          {user.cfoName !== undefined && (
            <span className="vask-user-text" style={{ fontSize: 12, color: secondary }}>
              {user.cfoName}
            </span>
          )}
        </span>
        <span className="vask-user-line">
          <span className="vask-user-text" style={{ fontSize: 13, color: secondary }}>
            {user.phone ?? ""}
          </span>
          {user.post !== undefined && (
            <span className="vask-user-text" style={{ fontSize: 12, color: secondary }}>
              {user.post}
            </span>
          )}
        </span>
      </span>
    </button>
  );
}
