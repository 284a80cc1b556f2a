import type { ReactNode } from "react";
import { BackButtonWidget } from "../button/back_button_widget.tsx";
import { useAppBarAction } from "./app_bar_action.tsx";
import "./common_app_bar.css";

const backButtonPlace = { ml: 0, mr: 1 } as const;

/** The app bar of the list screens: the way back, the title, and the bar's one action at the end. */
export function CommonAppBarWidget({ title, elevation }: { title: ReactNode; elevation: number }) {
  const action = useAppBarAction();
  return (
    // Above the body, so that its shadow is not covered by the panes.
    <header className="vask-app-bar" data-elevation={elevation}>
      <div className="vask-app-bar-row">
        <BackButtonWidget sx={backButtonPlace} />
        <h1 className="vask-app-bar-title">{title}</h1>
        <div data-app-bar-action>{action}</div>
      </div>
    </header>
  );
}
