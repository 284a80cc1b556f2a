import type { Failure, GetMeetingMarks, MeetingMarkEntity } from "@vask/domain";
import type { AsyncResult } from "@vask/result";
import { BaseListCubit } from "#/presentation/blocs/core/base_list_cubit.ts";
import { MeetingMarksState } from "./meeting_marks_state.ts";

/** The one list of the user's meeting marks: the marks screen and the mark picker of the meeting report read it. */
export class MeetingMarksCubit extends BaseListCubit<MeetingMarksState, MeetingMarkEntity> {
  static readonly typeName: string = "MeetingMarksCubit";

  /** `currentUserId` answers the signed-in user's id, or nothing while there is no profile. */
  constructor(
    private readonly getMeetingMarks: GetMeetingMarks,
    private readonly currentUserId: () => string | undefined,
  ) {
    super(MeetingMarksState.initial);
  }

  /**
   * Keeps only the signed-in user's marks (without a profile, the marks of no author), whatever the store
   * holds; answers the full list. Each load clears the counterparty filter.
   */
  getList(): AsyncResult<readonly MeetingMarkEntity[], Failure> {
    return this.loadList(this.getMeetingMarks, {
      loading: () => new MeetingMarksState({ values: [], isLoading: true }),
      loaded: (_, values) => {
        const userId = this.currentUserId();
        return new MeetingMarksState({ values: values.filter((mark) => mark.authorId === userId), isLoading: false });
      },
      failed: (_, error) => new MeetingMarksState({ values: [], isLoading: false, error }),
    });
  }

  setCagentFilter(text: string | undefined): void {
    this.emit(this.state.withCagentFilter(text));
  }
}
