/*
 * Draws a task's kind as an icon on a coloured ground, with an optional dot for its deadline. The
 * kind picks the look from a fixed map and the mark picks the dot's colour; the two are
 * independent, so a known kind is drawn with or without a dot. The whole avatar sits in
 * SkeletonLeaf.
 */
import CurrencyRubleRoundedIcon from "@mui/icons-material/CurrencyRubleRounded";
import DescriptionOutlinedIcon from "@mui/icons-material/DescriptionOutlined";
import GroupsRoundedIcon from "@mui/icons-material/GroupsRounded";
import PendingActionsIcon from "@mui/icons-material/PendingActions";
import { blue, grey, yellow } from "@mui/material/colors";
import { type TaskDocumentType, TaskDocumentType as TaskDocumentTypes } from "@vask/domain";
import type { ReactElement } from "react";
import { SkeletonLeaf } from "#/presentation/widgets/skeleton_mode.tsx";
import { type TaskViewStatus, taskViewStatusDotColor } from "./task_view_status.ts";
import "#/presentation/widgets/list_item/list_tile.css";

/**
 * Keyed by the TaskDocumentType values themselves, so a lookup needs the same value and not merely
 * an equal name. The icon elements are created once and shared by all avatars.
 */
const kinds: ReadonlyMap<TaskDocumentType, { readonly ground: string; readonly icon: ReactElement }> = new Map([
  [TaskDocumentTypes.project, { ground: grey[600], icon: <DescriptionOutlinedIcon /> }],
  [TaskDocumentTypes.meeting, { ground: blue[600], icon: <GroupsRoundedIcon /> }],
  [TaskDocumentTypes.execution, { ground: "#892999", icon: <PendingActionsIcon /> }],
  [TaskDocumentTypes.priceMatching, { ground: yellow[700], icon: <CurrencyRubleRoundedIcon /> }],
]);

/** The kind icon of a task on its colour, with the deadline dot at its lower right; nothing for no kind. */
export function TaskKindAvatar({ kind, mark }: { kind: TaskDocumentType | undefined; mark: TaskViewStatus }) {
  // A kind that is missing from the map ends like undefined: nothing is drawn.
  const look = kind === undefined ? undefined : kinds.get(kind);
  if (look === undefined) return null;
  // A mark without a colour leaves out the dot, though data-deadline-mark still carries it. The
  // dot is a 12px circle centred in a white 16px one, which leaves a 2px white ring between it and
  // the icon's ground.
  const dot = taskViewStatusDotColor[mark];
  return (
    <SkeletonLeaf>
      <span style={{ position: "relative", display: "inline-block" }} data-deadline-mark={mark}>
        <span className="vask-avatar" aria-hidden style={{ backgroundColor: look.ground }}>
          {look.icon}
        </span>
        {dot !== undefined && (
          <span
            aria-hidden
            style={{
              position: "absolute",
              right: -2,
              bottom: -2,
              width: 16,
              height: 16,
              borderRadius: "50%",
              backgroundColor: "#FFFFFF",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <span style={{ width: 12, height: 12, borderRadius: "50%", backgroundColor: dot }} />
          </span>
        )}
      </span>
    </SkeletonLeaf>
  );
}
