import { grey } from "@mui/material/colors";
import type { UserEntity } from "@vask/domain";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { FormFactor } from "#/utils/form_factor.ts";
import { StatusWidget } from "../list_item/status_widget.tsx";
import { TextAvatarWidget } from "../list_item/text_avatar_widget.tsx";
import "./users_tile.css";

export interface UsersTileWidgetProps {
  readonly user: UserEntity;
  /** The id of the open user; its row is highlighted on wide screens. */
  readonly activeId?: string | undefined;
  /** What a tap does: a picker's choice, or the list's opening of the user. */
  readonly onTap: (user: UserEntity) => void;
}

/** A user row's height, as its style sheet sets it. */
export const userTileHeight = 64;

/** One user: the letter avatar, name, unit, phone and the post as a grey label. */
export function UsersTileWidget({ user, activeId, onTap }: UsersTileWidgetProps) {
  const isWide = FormFactor.useIsWideScreen();
  const isActive = isWide && activeId !== undefined && user.meta.key === activeId;
  // A shade darker than the usual grey, so that it keeps 4.5:1 on the hovered row's tint too.
  const secondary = isActive ? "#FFFFFF" : grey[700];
  return (
    <button
      type="button"
      className="vask-user-tile"
      aria-current={isActive ? "true" : undefined}
      onClick={() => onTap(user)}
      style={isActive ? { backgroundColor: AppColors.primary } : undefined}
    >
      <TextAvatarWidget text={user.fio} />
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
          <span className="vask-user-text vask-user-phone" style={{ fontSize: 13, color: secondary }}>
            {user.phone ?? ""}
          </span>
          <span className="vask-user-post">
            <StatusWidget text={user.post} color={AppColors.greyText} />
          </span>
        </span>
      </span>
    </button>
  );
}
