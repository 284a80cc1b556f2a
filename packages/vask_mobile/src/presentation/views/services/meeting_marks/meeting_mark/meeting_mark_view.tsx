/*
 * Shows the open meeting mark, following the active cubit for the mark and both cubits for
 * loading. The view picks between the empty page and the wrapped content, and the body lays out
 * the data card, the points and the linked reports. Editing starts from the data card, which opens
 * the dialog with the current mark.
 */
import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import Box from "@mui/material/Box";
import { useBlocSelector } from "@vask/bloc";
import { type MeetingMarkEntity, MeetingMarkStatus } from "@vask/domain";
import { useState } from "react";
import { AppColors } from "#/presentation/core/app_colors.ts";
import {
  useActiveMeetingMark,
  useMeetingMarkList,
  useNewMeetingMark,
} from "#/presentation/core/hooks/meeting_mark_hooks.ts";
import { EmptyPageWidget } from "#/presentation/widgets/layout/layout_widget.tsx";
import { CardActionButtonWidget } from "#/presentation/widgets/list_item/card_action_button_widget.tsx";
import { CardContentWidget, type CardRow } from "#/presentation/widgets/list_item/card_content_widget.tsx";
import { CardWidget } from "#/presentation/widgets/list_item/card_widget.tsx";
import { ListItemScreenWrapperWidget } from "#/presentation/widgets/list_item/list_item_screen_wrapper_widget.tsx";
import { SkeletonMode } from "#/presentation/widgets/skeleton_mode.tsx";
import { Helpers } from "#/utils/helpers.tsx";
import { MeetingMarksFabDialog } from "../dialogs/meeting_marks_fab_dialog.tsx";
import { MeetingMarkPointWidget } from "../widgets/meeting_mark_point_widget.tsx";
import { RelatedReportsWidget } from "./related_reports_widget.tsx";

/**
 * Missing values are passed on as undefined, and a mark without a status simply has no caption;
 * the card decides how a gap looks.
 */
function markRows(mark: MeetingMarkEntity): readonly CardRow[] {
  return [
    { label: "Номер", value: mark.markNumber },
    { label: "Статус", value: mark.status?.caption },
    { label: "Дата создания", value: Helpers.formatDateTime(mark.createDate) },
    { label: "Автор", value: mark.authorFio },
    { label: "Контрагент", value: mark.cagent },
    { label: "Имя устройства", value: mark.deviceName },
  ];
}

/**
 * A deleted mark gets no edit button. Each point is checked here before its card is drawn, whereas
 * the reports go on unchecked because their widget renders nothing for an absent or empty list.
 */
function MeetingMarkBody({ mark }: { mark: MeetingMarkEntity }) {
  const newMark = useNewMeetingMark();
  return (
    <Box sx={{ pb: 2 }}>
      <CardWidget
        title="Данные о встрече"
        action={
          mark.status === MeetingMarkStatus.deleted ? undefined : (
            <CardActionButtonWidget
              icon={<EditOutlinedIcon />}
              label="Изменить"
              color={AppColors.primary}
              onPressed={() => void MeetingMarksFabDialog.show(newMark, mark)}
            />
          )
        }
      >
        <CardContentWidget rows={markRows(mark)} />
      </CardWidget>
      {mark.beginPoint !== undefined && <MeetingMarkPointWidget title="Начало встречи" point={mark.beginPoint} />}
      {mark.endPoint !== undefined && <MeetingMarkPointWidget title="Окончание встречи" point={mark.endPoint} />}
      <RelatedReportsWidget reports={mark.reports} />
    </Box>
  );
}

/** The open meeting mark: its data, its begin and end points and the reports linked to it. */
export function MeetingMarkView({ isEmbedded = false }: { isEmbedded?: boolean }) {
  const meetingMarkList = useMeetingMarkList();
  const activeMeetingMark = useActiveMeetingMark();
  // The initializer runs on the first render alone, so the selectors below stay subscribed to the
  // same two cubits for as long as the view is mounted, even if the hooks later return other
  // instances.
  const [holders] = useState(() => ({
    list: meetingMarkList,
    active: activeMeetingMark,
  }));
  // Either a reload of the list or a load of the item turns the skeleton on.
  const isListLoading = useBlocSelector(holders.list, (state) => state.isLoading);
  const mark = useBlocSelector(holders.active, (state) => state.item);
  const isItemLoading = useBlocSelector(holders.active, (state) => state.isLoading);
  // This return must stay below all hooks, since React needs the same hooks in the same order on
  // every render.
  if (mark === undefined) return <EmptyPageWidget />;
  return (
    <ListItemScreenWrapperWidget title={`#${mark.markNumber}`} isEmbedded={isEmbedded}>
      <Box sx={{ flex: 1, minHeight: 0, overflow: "auto" }}>
        <SkeletonMode enabled={isListLoading || isItemLoading}>
          <MeetingMarkBody mark={mark} />
        </SkeletonMode>
      </Box>
    </ListItemScreenWrapperWidget>
  );
}
