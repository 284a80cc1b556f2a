import type { KeyboardEvent, ReactNode } from "react";
import { SkeletonLeaf } from "../skeleton_mode.tsx";
import { TextAvatarWidget } from "./text_avatar_widget.tsx";
import "./list_tile.css";

/** One extra line of a tile, with its colour in a normal and in the open row. */
export interface StringTileWidget {
  readonly text?: string | undefined;
  readonly color: string;
  readonly activeColor: string;
}

/** A text of the tile that may be held whole; "trailingBottom" also holds whole a `trailingBottomWidget`. */
export type TileText = "title" | "subtitle" | "trailingTop" | "trailingBottom";

/** Trailing texts are dates, times, sums, codes and statuses unless a tile says otherwise. */
const trailingValues: readonly TileText[] = ["trailingTop", "trailingBottom"];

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
  /** The texts that are values (dates, times, prices, sums, counts, statuses) and never cut; the others give way. */
  readonly wholeTexts?: readonly TileText[];
}

const textClass = (isWhole: boolean) => (isWhole ? "vask-tile-text vask-tile-whole" : "vask-tile-text");

function TrailingBottom({ widget, text, isWhole }: { widget: ReactNode; text: string | undefined; isWhole: boolean }) {
  if (widget !== undefined && widget !== null) {
    return <div className={isWhole ? "vask-tile-trailing vask-tile-whole" : "vask-tile-trailing"}>{widget}</div>;
  }
  if (text === undefined) return null;
  return (
    <SkeletonLeaf>
      <span className={`${textClass(isWhole)} vask-tile-main`}>{text}</span>
    </SkeletonLeaf>
  );
}

/** The row every feature's tile is built on: an avatar, a title line, a subtitle line and extra lines. */
export function ListTileWidget(props: ListTileWidgetProps) {
  const { isActive = false, title, subtitle, trailingTop, lines = [], onTap, onDoubleTap } = props;
  const { wholeTexts = trailingValues } = props;
  const isTitleWhole = wholeTexts.includes("title");
  const trailingBottom = (
    <TrailingBottom
      widget={props.trailingBottomWidget}
      text={props.trailingBottom}
      isWhole={wholeTexts.includes("trailingBottom")}
    />
  );
  const isButton = onTap !== undefined || onDoubleTap !== undefined;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || (event.key !== "Enter" && event.key !== " ")) return;
    event.preventDefault();
    onTap?.();
  };
  return (
    <div
      className={isActive ? "vask-tile vask-tile-active" : "vask-tile"}
      {...(isButton && {
        role: "button",
        tabIndex: 0,
        "aria-label": title ?? "-",
        "aria-current": isActive ? "true" : undefined,
        onClick: onTap,
        onDoubleClick: onDoubleTap,
        onKeyDown,
      })}
    >
      <div className="vask-tile-leading">{props.leading ?? <TextAvatarWidget text={props.avatarText} />}</div>
      <div className="vask-tile-body">
        {/* Two whole texts that cannot stand side by side put the second under the first. */}
        <div className={isTitleWhole ? "vask-tile-line vask-tile-line-wrap" : "vask-tile-line"}>
          <SkeletonLeaf>
            <span
              className={[
                textClass(isTitleWhole),
                "vask-tile-title",
                title === undefined ? "vask-tile-secondary" : "vask-tile-main",
                ...(props.isTitleBold ? ["vask-tile-bold"] : []),
              ].join(" ")}
              data-tile-title
            >
              {title ?? "-"}
            </span>
          </SkeletonLeaf>
          {trailingTop !== undefined && (
            <SkeletonLeaf>
              <span
                className={`${textClass(wholeTexts.includes("trailingTop"))} vask-tile-trailing-top vask-tile-secondary`}
              >
                {trailingTop}
              </span>
            </SkeletonLeaf>
          )}
        </div>
        <div className="vask-tile-line vask-tile-subtitle-line">
          <SkeletonLeaf>
            <span className={`${textClass(wholeTexts.includes("subtitle"))} vask-tile-secondary`}>
              {subtitle ?? ""}
            </span>
          </SkeletonLeaf>
          {lines.length === 0 && trailingBottom}
        </div>
        {lines.map((line, index) => (
          // Extra lines never move: their place is who they are.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div className="vask-tile-line" key={index}>
            <span
              className="vask-tile-text vask-tile-extra"
              style={{ color: isActive ? line.activeColor : line.color }}
            >
              {line.text ?? "-"}
            </span>
            {index === lines.length - 1 && trailingBottom}
          </div>
        ))}
      </div>
    </div>
  );
}
