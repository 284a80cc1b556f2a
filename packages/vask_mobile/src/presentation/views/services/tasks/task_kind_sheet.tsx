import DescriptionOutlinedIcon from "@mui/icons-material/DescriptionOutlined";
import GroupsRoundedIcon from "@mui/icons-material/GroupsRounded";
import PendingActionsIcon from "@mui/icons-material/PendingActions";
import type { AppLocation } from "#/presentation/core/route_paths.ts";
import type { Go } from "#/presentation/core/use_go.ts";
import { type Choice, showChoiceSheet } from "#/presentation/widgets/choice_sheet.tsx";

export type NewTaskKind = "project" | "meeting" | "execution";

const kinds: readonly Choice<NewTaskKind>[] = [
  { caption: "Проектное", icon: <DescriptionOutlinedIcon />, value: "project" },
  { caption: "На встречу", icon: <GroupsRoundedIcon />, value: "meeting" },
  { caption: "На исполнение", icon: <PendingActionsIcon />, value: "execution" },
];

/** The kinds a task can be made of, in a titled sheet; the chosen one opens the wizard's route for that kind. */
export async function showTaskKindSheet(
  title: string,
  go: Go,
  locationOf: (kind: NewTaskKind) => AppLocation,
  extra?: unknown,
): Promise<void> {
  const choice = await showChoiceSheet(title, kinds);
  if (choice === undefined) return;
  await go(locationOf(choice.value), { extra });
}
