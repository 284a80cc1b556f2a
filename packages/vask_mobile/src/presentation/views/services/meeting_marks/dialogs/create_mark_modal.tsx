/*
 * Runs a meeting from its first point to its last inside one sheet. On mount an effect adds the
 * beginning point unless the cubit already holds a meeting; the cubit's state then drives the
 * card, and the finish button adds the closing point. The last state with a meeting is kept in a
 * ref, so the card has something to draw after the cubit has let the meeting go. Two more refs
 * guard the asynchronous parts: one against beginning twice, one against acting on a closed sheet.
 */
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import DeleteIcon from "@mui/icons-material/Delete";
import Box from "@mui/material/Box";
import { red } from "@mui/material/colors";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useBlocState } from "@vask/bloc";
import { type ContractorEntity, MeetingMarkPointEntity, type TaskReportMeetingEntity } from "@vask/domain";
import { useEffect, useRef, useState } from "react";
import type { NewMeetingMarkState } from "#/presentation/blocs/services/meeting_marks/new_meeting_mark_state.ts";
import { AppColors } from "#/presentation/core/app_colors.ts";
import {
  type NewMeetingMarkCubit,
  useMeetingMarkList,
  useNewMeetingMark,
} from "#/presentation/core/hooks/meeting_mark_hooks.ts";
import { useAuth } from "#/presentation/core/hooks/shell_hooks.ts";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { BottomButtonWidget } from "#/presentation/widgets/button/bottom_button_widget.tsx";
import { CardActionButtonWidget } from "#/presentation/widgets/list_item/card_action_button_widget.tsx";
import { CardContentWidget } from "#/presentation/widgets/list_item/card_content_widget.tsx";
import { CardWidget } from "#/presentation/widgets/list_item/card_widget.tsx";
import { LoaderWidget } from "#/presentation/widgets/loader_widget.tsx";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import { Helpers } from "#/utils/helpers.tsx";
import { MeetingMarkPointWidget } from "../widgets/meeting_mark_point_widget.tsx";
import { StopwatchWidget } from "../widgets/stopwatch_widget.tsx";
export const createMarkFailedText = "Произошла ошибка при создании метки";
/**
 * Shared with the code that opens this sheet, so the title is the same for a meeting already
 * running and for one begun from the mark dialog.
 */
export const runningMeetingTitle = "Отметка о встрече";

/**
 * Both values go to the cubit with the beginning and the finishing point. They are `undefined`
 * when the sheet is opened for a meeting that already runs.
 */
export interface CreateMarkModalProps {
  readonly reports: readonly TaskReportMeetingEntity[] | undefined;
  readonly cagent: ContractorEntity | undefined;
}

/** The last state that has a meeting: a finished meeting goes on showing until its sheet closes. */
function useShownMeeting(cubit: NewMeetingMarkCubit): NewMeetingMarkState | undefined {
  const state = useBlocState(cubit);
  const shown = useRef<NewMeetingMarkState | undefined>(undefined);
  // The ref is overwritten just by states that have a meeting. After a state with one and then a
  // state without, the hook still answers the first; before any meeting it answers `undefined`.
  if (state.meetingMarkInputEntity !== undefined) shown.current = state;
  return shown.current;
}

/** The sheet of the running meeting: it begins one when none runs, shows it, deletes it early or finishes it. */
export function CreateMarkModal({ reports, cagent }: CreateMarkModalProps) {
  const auth = useAuth();
  const meetingMarkList = useMeetingMarkList();
  const cubit = useNewMeetingMark();
  // Read once at mount, so a later change of the profile neither reruns the effect below nor
  // alters what the finishing point is sent with.
  const [profile] = useState(() => auth.state.profile);
  const [inProgress, setInProgress] = useState(false);
  const route = useModalRoute();
  const shown = useShownMeeting(cubit);
  const mounted = useRef(true);
  const begun = useRef(false);

  useEffect(() => {
    // Needed on each run, because the cleanup of the run before has set it to false; React's
    // strict mode runs effect, cleanup and effect again at mount in development.
    mounted.current = true;
    // Once per sheet, however often the effect runs.
    if (!begun.current && cubit.state.meetingMarkInputEntity === undefined) {
      // Without this flag a rerun after the meeting was cancelled would find no meeting in the
      // state and begin another.
      begun.current = true;
      void cubit.addMarkPoint(new MeetingMarkPointEntity({ isDeviceTime: true }), cagent, profile, reports);
    }
    return () => {
      mounted.current = false;
    };
  }, [cubit, cagent, profile, reports]);

  const entity = shown?.meetingMarkInputEntity;
  // The loader stands until the beginning point has put a meeting into the state; it does not come
  // back after finishing, since `shown` keeps the last meeting.
  if (shown === undefined || entity === undefined) return <LoaderWidget />;

  const finish = async () => {
    setInProgress(true);
    const point = new MeetingMarkPointEntity({ isDeviceTime: true, isWoCoordinates: true });
    const result = await cubit.addMarkPoint(point, cagent, profile, reports);
    // The sheet may have been closed while the point was being added; stopping here keeps
    // `route.close()` from running for a sheet that is gone.
    if (!mounted.current) return;
    setInProgress(false);
    if (result.isErr()) ScaffoldMessengerWidget.show(createMarkFailedText, { isDone: false });
    else void meetingMarkList.getList();
    // Reached on both outcomes: a failed finish shows its message and then closes the sheet as
    // well.
    route.close();
  };

  return (
    <Box sx={{ pb: 2 }}>
      <CardWidget
        title="Данные о встрече"
        action={
          <CardActionButtonWidget
            label="Удалить"
            color={red[700]}
            icon={<DeleteIcon />}
            onPressed={
              shown.isRemoveAvailable
                ? () => {
                    // Exists as a handler just while `isRemoveAvailable` holds; otherwise the
                    // button is given `undefined`.
                    cubit.cancelCreateMeetingMark();
                    route.close();
                  }
                : undefined
            }
          />
        }
      >
        <CardContentWidget
          rows={[
            { label: "Дата", value: Helpers.formatDatefromDateTime(entity.createDate) },
            { label: "Контрагент", value: shown.cagentName ?? "" },
          ]}
        />
        <Divider sx={{ my: 1 }} />
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, py: 0.5 }}>
          <AccessTimeIcon aria-hidden />
          <StopwatchWidget />
        </Box>
        <Typography sx={{ fontSize: 13, color: AppColors.greyText }}>
          * Кнопка удаления доступна в течение 5 мин.
        </Typography>
      </CardWidget>
      {entity.beginPoint !== undefined && <MeetingMarkPointWidget title="Начало встречи" point={entity.beginPoint} />}
      <BottomButtonWidget text="Завершить" isLoading={inProgress} onPressed={() => void finish()} />
    </Box>
  );
}
