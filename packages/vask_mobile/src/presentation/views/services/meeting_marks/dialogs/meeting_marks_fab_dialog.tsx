import type { MeetingMarkEntity } from "@vask/domain";
import type { NewMeetingMarkCubit } from "#/presentation/core/hooks/meeting_mark_hooks.ts";
import { ModalBottomSheetWidget } from "#/presentation/widgets/modal_bottom_sheet_widget.tsx";
import { CreateMarkModal, runningMeetingTitle } from "./create_mark_modal.tsx";
import { MeetingMarksFabDialogContent } from "./meeting_marks_fab_dialog_content.tsx";

/** The sheets of meeting marks: the running meeting's, or the dialog that begins a mark or changes a stored one. */
export const MeetingMarksFabDialog = {
  /**
   * While a meeting runs, its sheet, whatever mark is given; else the dialog for the mark, or for a new one without.
   * Answers when the sheet closes.
   */
  async show(newMark: NewMeetingMarkCubit, mark?: MeetingMarkEntity): Promise<void> {
    if (newMark.state.meetingMarkInputEntity !== undefined) {
      await ModalBottomSheetWidget.show(<CreateMarkModal reports={undefined} cagent={undefined} />, {
        title: runningMeetingTitle,
      });
      return;
    }
    const title = mark === undefined ? "Создание новой отметки" : `Редактирование ${mark.markNumber}`;
    await ModalBottomSheetWidget.show(<MeetingMarksFabDialogContent mark={mark} />, { title });
  },
};
