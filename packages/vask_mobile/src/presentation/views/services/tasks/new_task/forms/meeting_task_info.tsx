/*
 * Builds the first step of the meeting wizard on a form group handed in by the caller. Activity
 * type and theme are each bound to a pair of controls, one for the caption and one for the code.
 * The auction field watches the theme's caption, so the choice made in one field decides whether
 * the next is drawn at all.
 */
import { grey } from "@mui/material/colors";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { type FormControl, type FormGroup, useControlSnapshot } from "@vask/forms";
import { useIsConnect } from "#/presentation/core/use_is_connect.ts";
import { CodedChoiceField } from "#/presentation/widgets/form/coded_choice_field.tsx";
import { ListFieldWidget } from "#/presentation/widgets/form/index.ts";
import {
  type BaseTaskInfoProps,
  CommentField,
  ExecutionDateTimeRow,
  NeedToCheckReportSwitch,
  TaskExecutorRows,
} from "../base_task_info.tsx";
import { AuctionPickList } from "./auction_pick_list.tsx";
import { contractThemes, meetingThemeChoices, meetingTypeChoices } from "./meeting_groups.ts";

type TextControl = FormControl<string | null>;

/**
 * "Аукцион*", shown only under a contract theme; the group itself keeps the auction's rule. The auctions live
 * only on the backend, so offline the field says so instead of opening a list that cannot load.
 */
function AuctionField({ form }: { readonly form: FormGroup }) {
  // The caption is compared, not the code, so contractThemes has to hold the same strings that end
  // up in themeName.
  const theme = useControlSnapshot(form.control("themeName")).value as string | null;
  const isConnect = useIsConnect();
  // Stays below both hooks, since React needs the same hooks to run on each render. It only hides
  // the field and writes nothing to auctionId.
  if (theme === null || !contractThemes.includes(theme)) return null;
  // Picking a row stores just the auction's key. The connection is compared with false exactly, so
  // any other value leaves the field enabled and the hint hidden.
  const auctionId = form.control("auctionId") as TextControl;
  return (
    <Stack spacing={0.5}>
      <ListFieldWidget.reactive
        formControlName="auctionId"
        label="Аукцион*"
        modalTitle="Выбор аукциона"
        modalContent={<AuctionPickList onPick={(auction) => auctionId.setValue(auction.meta.key)} />}
        isDisabled={isConnect === false}
      />
      {isConnect === false && (
        <Typography sx={{ fontSize: 14, color: grey[700] }}>Недоступно в офлайн-режиме</Typography>
      )}
    </Stack>
  );
}

/** The step "Данные по заданию" of the meeting form. */
export function MeetingTaskInfo(props: BaseTaskInfoProps) {
  const { form } = props;
  return (
    <Stack spacing={2}>
      <TaskExecutorRows {...props} />
      <ExecutionDateTimeRow form={form} />
      <CodedChoiceField
        form={form}
        label="Тип активности*"
        sheetTitle="Выберите тип активности"
        captionControl="activityTypeName"
        codeControl="activityType"
        choices={meetingTypeChoices}
      />
      <CodedChoiceField
        form={form}
        label="Тема*"
        sheetTitle="Выберите тему"
        captionControl="themeName"
        codeControl="theme"
        choices={meetingThemeChoices}
      />
      <AuctionField form={form} />
      <NeedToCheckReportSwitch />
      <CommentField />
    </Stack>
  );
}
