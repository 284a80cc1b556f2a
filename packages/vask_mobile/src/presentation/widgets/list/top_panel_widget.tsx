import { memo, type ReactNode } from "react";
import { SkeletonMode } from "../skeleton_mode.tsx";
import "./list_frame.css";

export interface TopPanelWidgetProps {
  readonly child: ReactNode;
  readonly isScrollable: boolean;
  readonly isLoading: boolean;
}

/**
 * The bar of filter controls above a list: 48 pixels high, scrolling sideways or laid out at the full width. Drawn
 * by fixed classes: it opens with every list screen.
 */
export const TopPanelWidget = memo(function TopPanelWidget({ child, isScrollable, isLoading }: TopPanelWidgetProps) {
  return (
    <div data-top-panel className="vask-top-panel">
      <div data-scrollable={isScrollable} className="vask-top-panel-bar">
        {isScrollable && <div className="vask-top-panel-lead" />}
        <div className={isScrollable ? "vask-top-panel-row" : "vask-top-panel-wide"}>
          <SkeletonMode enabled={isLoading}>{child}</SkeletonMode>
        </div>
      </div>
    </div>
  );
});
