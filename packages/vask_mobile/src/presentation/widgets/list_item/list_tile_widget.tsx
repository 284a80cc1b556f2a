import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { grey } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { AppColors } from "../../core/app_colors.ts";
import { SkeletonLeaf } from "../skeleton_mode.tsx";
import { TextAvatarWidget } from "./text_avatar_widget.tsx";

/** One extra line of a tile, with its colour in a normal and in the open row. */
export interface StringTileWidget {
  readonly text?: string | undefined;
  readonly color: string;
  readonly activeColor: string;
}

export interface ListTileWidgetProps {
  readonly isActive?: boolean;
  readonly title?: string | undefined;
  readonly subtitle?: string | undefined;
  readonly trailingTop?: string | undefined;
  readonly trailingBottom?: string | undefined;
  /** Content of the letter avatar when no `leading` is given. */
  readonly avatarText?: unknown;
  readonly leading?: ReactNode;
  readonly trailingBottomWidget?: ReactNode;
  readonly onTap?: (() => void) | undefined;
  readonly onDoubleTap?: (() => void) | undefined;
  readonly lines?: readonly StringTileWidget[] | undefined;
  readonly isTitleBold?: boolean;
}

// Placeholders and secondary texts keep 4.5:1 against both grounds.
const normalLook = {
  ground: "#FFFFFF",
  title: "#000000",
  missingTitle: AppColors.greyText,
  secondary: AppColors.greyText,
};
const activeLook = {
  ground: AppColors.primary,
  title: "#FFFFFF",
  missingTitle: "rgba(255, 255, 255, 0.8)",
  secondary: "rgba(255, 255, 255, 0.8)",
};

const oneLine = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", minWidth: 0 } as const;

function TrailingBottom({ widget, text, color }: { widget: ReactNode; text: string | undefined; color: string }) {
  if (widget !== undefined && widget !== null) return <Box sx={{ flexShrink: 1, minWidth: 0 }}>{widget}</Box>;
  if (text === undefined) return null;
  return (
    <SkeletonLeaf>
      <Typography component="span" sx={{ ...oneLine, flexShrink: 1, fontSize: 14, color }}>
        {text}
      </Typography>
    </SkeletonLeaf>
  );
}

/** The row every feature's tile is built on: an avatar, a title line, a subtitle line and extra lines. */
export function ListTileWidget(props: ListTileWidgetProps) {
  const { isActive = false, title, subtitle, trailingTop, lines = [], onTap, onDoubleTap } = props;
  const look = isActive ? activeLook : normalLook;
  const trailingBottom = (
    <TrailingBottom widget={props.trailingBottomWidget} text={props.trailingBottom} color={look.title} />
  );
  const content = (
    <>
      <Box sx={{ alignSelf: "flex-start", flexShrink: 0 }}>
        {props.leading ?? <TextAvatarWidget text={props.avatarText} />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "center", gap: 0.25 }}>
        <Box sx={{ display: "flex", alignItems: "baseline" }}>
          <Box sx={{ flex: 7, minWidth: 0, display: "flex" }}>
            <SkeletonLeaf>
              <Typography
                component="span"
                data-tile-title
                sx={{
                  ...oneLine,
                  fontSize: 16,
                  fontWeight: props.isTitleBold ? 700 : 400,
                  color: title === undefined ? look.missingTitle : look.title,
                }}
              >
                {title ?? "-"}
              </Typography>
            </SkeletonLeaf>
          </Box>
          {trailingTop !== undefined && (
            <Box sx={{ flex: 4, minWidth: 0, ml: "20px", display: "flex", justifyContent: "flex-end" }}>
              <SkeletonLeaf>
                <Typography component="span" sx={{ ...oneLine, fontSize: 14, color: look.secondary }}>
                  {trailingTop}
                </Typography>
              </SkeletonLeaf>
            </Box>
          )}
        </Box>
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, minHeight: 20 }}>
          <SkeletonLeaf>
            <Typography component="span" sx={{ ...oneLine, fontSize: 14, color: look.secondary }}>
              {subtitle ?? ""}
            </Typography>
          </SkeletonLeaf>
          {lines.length === 0 && trailingBottom}
        </Box>
        {lines.map((line, index) => (
          <Box
            // Extra lines never move: their place is who they are.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}
          >
            <Typography
              component="span"
              sx={{ ...oneLine, fontSize: 13, color: isActive ? line.activeColor : line.color }}
            >
              {line.text ?? "-"}
            </Typography>
            {index === lines.length - 1 && trailingBottom}
          </Box>
        ))}
      </Box>
    </>
  );
  const rowLook = {
    display: "flex",
    alignItems: "center",
    gap: 2,
    width: "100%",
    px: 2,
    py: 1.25,
    textAlign: "start",
    bgcolor: look.ground,
    borderBottom: `1px solid ${grey[300]}`,
  } as const;
  if (onTap === undefined && onDoubleTap === undefined) return <Box sx={rowLook}>{content}</Box>;
  return (
    <ButtonBase
      component="div"
      aria-label={title ?? "-"}
      aria-current={isActive ? "true" : undefined}
      onClick={onTap}
      onDoubleClick={onDoubleTap}
      sx={{
        ...rowLook,
        cursor: "pointer",
        "&.Mui-focusVisible": { outline: `2px solid ${grey[900]}`, outlineOffset: -2 },
      }}
    >
      {content}
    </ButtonBase>
  );
}
