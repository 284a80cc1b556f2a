import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import IconButton from "@mui/material/IconButton";
import type { SxProps, Theme } from "@mui/material/styles";
import { useLocation, useNavigate } from "react-router";

/** The location one level up: "/tasks/TM1" → "/tasks", "/tasks" → "/". */
export function parentLocation(pathname: string): string {
  const segments = pathname.split("/").filter((segment) => segment !== "");
  return `/${segments.slice(0, -1).join("/")}`;
}

/**
 * The app bar's way back: back in history, or to the parent location when the screen was opened directly
 * (its history entry is the first, with nothing of the app before it).
 */
export function BackButtonWidget({ sx }: { readonly sx?: SxProps<Theme> }) {
  const navigate = useNavigate();
  const { key, pathname } = useLocation();
  const back = () => {
    if (key === "default") void navigate(parentLocation(pathname), { replace: true });
    else void navigate(-1);
  };
  return (
    <IconButton edge="start" aria-label="Назад" onClick={back} sx={sx}>
      <ArrowBackIcon />
    </IconButton>
  );
}
