/*
 * Decides how a notification is presented: its icon and disc, its title and its state label. Icon
 * and title follow the type in meta, with tasks split further by their task type, while the state
 * label depends on noticeState alone. An unrecognised value gives undefined or a dash instead of
 * an error, so a row of an unknown kind can still be drawn. The type constants are exported
 * because the views choose their card and tap behaviour by them.
 */
import CurrencyRubleIcon from "@mui/icons-material/CurrencyRuble";
import DescriptionOutlinedIcon from "@mui/icons-material/DescriptionOutlined";
import GroupsIcon from "@mui/icons-material/Groups";
import LocalOfferOutlinedIcon from "@mui/icons-material/LocalOfferOutlined";
import PendingActionsIcon from "@mui/icons-material/PendingActions";
import PersonIcon from "@mui/icons-material/Person";
import { blue, blueGrey, grey, orange, yellow } from "@mui/material/colors";
import { type NotificationEntity, NotificationState, NotificationTaskType } from "@vask/domain";
import type { ReactNode } from "react";
import { AppColors } from "#/presentation/core/app_colors.ts";

export const taskNotice = "VASK_NOTICE_TASK";
export const auctionNotice = "VASK_NOTICE_AUCTION";
export const replacementNotice = "VASK_NOTICE_REPLACEMENT";

interface KindLook {
  readonly icon: ReactNode;
  readonly disc: string;
}

/**
 * Looked up by identity, since the keys are the NotificationTaskType objects themselves: an equal
 * copy of one would not be found.
 */
const taskLooks: ReadonlyMap<NotificationTaskType, KindLook> = new Map([
  [NotificationTaskType.project, { icon: <DescriptionOutlinedIcon />, disc: grey[600] }],
  [NotificationTaskType.meeting, { icon: <GroupsIcon />, disc: blue[700] }],
  [NotificationTaskType.execution, { icon: <PendingActionsIcon />, disc: "#892999" }],
  [NotificationTaskType.priceMatching, { icon: <CurrencyRubleIcon />, disc: yellow[900] }],
]);
const auctionLook: KindLook = { icon: <LocalOfferOutlinedIcon />, disc: blueGrey[500] };
const replacementLook: KindLook = { icon: <PersonIcon />, disc: orange[800] };

/** The icon and disc of a notification's kind; none for an unknown task kind or type. */
export function kindLook(notification: NotificationEntity): KindLook | undefined {
  switch (notification.meta.type) {
    case taskNotice: {
      const type = notification.notificationTaskType;
      // A task of an unknown kind, such as "VASK_TASK_X", ends up without a look, and the list
      // then draws an empty box of 40 by 40 in place of the avatar.
      return type === undefined ? undefined : taskLooks.get(type);
    }
    case auctionNotice:
      return auctionLook;
    case replacementNotice:
      return replacementLook;
    default:
      return undefined;
  }
}

/** The list title of a notification; an auction without a code reads "Аукцион № -". */
export function notificationTitle(notification: NotificationEntity): string {
  switch (notification.meta.type) {
    case taskNotice:
      // The caption comes from the task type, so a task whose kind is not recognised has nothing
      // to read and gets the dash.
      return notification.notificationTaskType?.caption ?? "-";
    case auctionNotice:
      return `Аукцион № ${notification.auctionCode ?? "-"}`;
    case replacementNotice:
      return "Замещение сотрудника";
    default:
      return "-";
  }
}

/**
 * Compares codes, because the entity stores the state as a code and not as a NotificationState. A
 * notification without a state is therefore not new, and its title is not bold in the list.
 */
export const isNew = (notification: NotificationEntity): boolean =>
  notification.noticeState === NotificationState.newState.code;

/**
 * A state added to NotificationState needs an entry here too, or stateLabel returns nothing for
 * it.
 */
const stateColours: ReadonlyMap<NotificationState, string> = new Map([
  [NotificationState.newState, AppColors.successGround],
  [NotificationState.read, grey[700]],
  [NotificationState.notRelevant, AppColors.failureGround],
]);

/** The caption and colour of the state label; nothing for a state code none of the three. */
export function stateLabel(notification: NotificationEntity): { text: string; color: string } | undefined {
  const state = NotificationState.byCode(notification.noticeState);
  const color = state === undefined ? undefined : stateColours.get(state);
  // Caption and colour are given together or not at all: "2" gives "Прочитано" with its colour,
  // while "4" finds no state and leaves the list row without a badge.
  return state === undefined || color === undefined ? undefined : { text: state.caption, color };
}
