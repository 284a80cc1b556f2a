import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import IconButton from "@mui/material/IconButton";
import type { SxProps, Theme } from "@mui/material/styles";
import { useLocation } from "react-router";
import { parentLink } from "#/presentation/core/route_paths.ts";
import { useGo } from "#/presentation/core/use_go.ts";

/**
 * The app bar's way back: back in history, or to the nearest route above when the screen was opened directly
 * (its history entry is the first, with nothing of the app before it).
 */
export function BackButtonWidget({ sx }: { readonly sx?: SxProps<Theme> }) {
  const go = useGo();
  const { key, pathname } = useLocation();
  const back = () => {
    if (key === "default") void go(parentLink(pathname), { replace: true });
    else void go(-1);
  };
  return (
    <IconButton edge="start" aria-label="Назад" onClick={back} sx={sx}>
      <ArrowBackIcon />
    </IconButton>
  );
}
