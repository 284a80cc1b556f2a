import { defineValue, type MeetingMarkEntity, optional } from "@vask/domain";
import { BaseListState, listStateFields } from "#/presentation/blocs/core/base_list_state.ts";

const fields = {
  ...listStateFields<MeetingMarkEntity>(),
  /** Lower case; never the empty text. */
  cagentFilter: optional<string>(),
};

/** The signed-in user's meeting marks and the counterparty search that narrows them. */
export class MeetingMarksState extends defineValue("MeetingMarksState", fields, {
  base: BaseListState<MeetingMarkEntity>,
}) {
  static readonly initial: MeetingMarksState = new MeetingMarksState({ values: [], isLoading: false });

  #filteredValues: readonly MeetingMarkEntity[] | undefined;

  /** The same list, loading flag and failure with this filter; none or the empty text clears it. */
  withCagentFilter(text: string | undefined): MeetingMarksState {
    const cagentFilter = text === undefined || text === "" ? undefined : text.toLowerCase();
    return new MeetingMarksState({ values: this.values, isLoading: this.isLoading, error: this.error, cagentFilter });
  }

  /** The marks, in list order, whose counterparty name holds the filter whatever the case; a mark without one never does. */
  get filteredValues(): readonly MeetingMarkEntity[] {
    const filter = this.cagentFilter;
    if (filter === undefined) return this.values;
    this.#filteredValues ??= Object.freeze(
      this.values.filter((mark) => mark.cagent?.toLowerCase().includes(filter) ?? false),
    );
    return this.#filteredValues;
  }
}
