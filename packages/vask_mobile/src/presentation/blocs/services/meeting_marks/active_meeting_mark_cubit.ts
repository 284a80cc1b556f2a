import {
  type EditMeetingMarks,
  EditMeetingMarksParam,
  type Failure,
  MeetingMarkEditEntity,
  type MeetingMarkEntity,
  type RemoveMeetingMarkReport,
} from "@vask/domain";
import { type AsyncResult, Err, type Unit } from "@vask/result";
import { BaseActiveItemCubit } from "#/presentation/blocs/core/base_active_item_cubit.ts";
import { BaseActiveItemState } from "#/presentation/blocs/core/base_active_item_state.ts";
import { NoOpenMeetingMarkFailure } from "./no_open_meeting_mark_failure.ts";

/** The meeting mark open in the marks screen, and its two changes. */
export class ActiveMeetingMarkCubit extends BaseActiveItemCubit<
  BaseActiveItemState<MeetingMarkEntity>,
  MeetingMarkEntity
> {
  static readonly typeName: string = "ActiveMeetingMarkCubit";

  constructor(
    private readonly editMeetingMarks: EditMeetingMarks,
    private readonly removeMeetingMarkReport: RemoveMeetingMarkReport,
  ) {
    super(new BaseActiveItemState<MeetingMarkEntity>());
  }

  /** Sets the open mark's counterparty and linked reports (report ids); without an open mark nothing is sent. */
  edit(cagentGuid: string | undefined, reportIds: readonly string[] | undefined): AsyncResult<Unit, Failure> {
    const mark = this.state.item;
    if (mark === undefined) return Promise.resolve(new Err(new NoOpenMeetingMarkFailure()));
    const edit = new MeetingMarkEditEntity({ cagentGuid, reports: reportIds });
    return this.executeAsyncAction(this.editMeetingMarks.call(new EditMeetingMarksParam({ meta: mark.meta, edit })));
  }

  /** Unlinks a report, named by the linked report's id (its `reportId`, not the link's own key). */
  removeReport(reportId: string): AsyncResult<Unit, Failure> {
    return this.executeAsyncAction(this.removeMeetingMarkReport.call(reportId));
  }

  /** Swaps the open mark for its copy in the reloaded list; a list without it leaves the open mark as it was. */
  updateAfterGetList(marks: readonly MeetingMarkEntity[] | undefined): void {
    const open = this.state.item;
    if (open === undefined) return;
    const fresh = marks?.find((mark) => mark.meta.key === open.id);
    if (fresh !== undefined) this.emit(this.state.copyWith({ item: fresh }));
  }
}
