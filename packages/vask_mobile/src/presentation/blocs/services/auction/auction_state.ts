import {
  type AuctionDocstatus,
  type AuctionEntity,
  type DateTime,
  defineValue,
  type FieldsOf,
  listOf,
  optional,
} from "@vask/domain";
import { BaseListState, listStateFields } from "#/presentation/blocs/core/base_list_state.ts";
import { SortType } from "#/presentation/blocs/core/sort_type.ts";
import { Helpers } from "#/utils/helpers.tsx";

const filterFields = {
  startDate: optional<DateTime>(),
  endDate: optional<DateTime>(),
  /** Chosen `AuctionStatus` codes. */
  statusesIdFilter: listOf<number>(),
  /** Chosen `AuctionProcessStatus` codes. */
  statusesIdProssecFilter: listOf<number>(),
  /** Chosen `AuctionGkStatus` codes. */
  statusesIdGKFilter: listOf<number>(),
  cagentNameFilter: optional<string>(),
  codeFilter: optional<string>(),
  docstatusesFilter: listOf<AuctionDocstatus>(),
  sortType: optional<SortType>(),
};

const fields = { ...listStateFields<AuctionEntity>(), ...filterFields };

export type AuctionStateFields = FieldsOf<typeof fields>;
/** The nine filters (the sort among them); each may be absent. */
export type AuctionFilters = Omit<AuctionStateFields, "values" | "isLoading" | "error">;

const hasCode = (codes: readonly number[], text: string | undefined) =>
  text !== undefined && codes.some((code) => String(code) === text);

const containsIgnoringCase = (text: string | undefined, part: string) =>
  text?.toLowerCase().includes(part.toLowerCase()) === true;

/** Whether an auction passes every filter that is set, in the order the filters are checked. */
function passes(filters: AuctionFilters, auction: AuctionEntity): boolean {
  const { docstatusesFilter, statusesIdFilter, statusesIdProssecFilter, statusesIdGKFilter } = filters;
  const { startDate, endDate, cagentNameFilter, codeFilter } = filters;
  if (
    docstatusesFilter !== undefined &&
    !docstatusesFilter.some((status) => status.code === auction.meta.docstatusid)
  ) {
    return false;
  }
  if (statusesIdFilter !== undefined && !hasCode(statusesIdFilter, auction.auctionStatus)) return false;
  if (statusesIdProssecFilter !== undefined && !hasCode(statusesIdProssecFilter, auction.auctionProcessStatus)) {
    return false;
  }
  if (statusesIdGKFilter !== undefined && !hasCode(statusesIdGKFilter, auction.gkStatus)) return false;
  if (startDate !== undefined && endDate !== undefined) {
    if (auction.eventDate.isBefore(startDate) || auction.eventDate.isAfter(endDate)) return false;
  }
  if (cagentNameFilter !== undefined && !containsIgnoringCase(auction.cagentName, cagentNameFilter)) return false;
  return codeFilter === undefined || containsIgnoringCase(auction.auctionCode, codeFilter);
}

/** The auctions the backend gives the user, with the filters and the sort applied on the device. */
export class AuctionState extends defineValue("AuctionState", fields, { base: BaseListState<AuctionEntity> }) {
  static readonly initial: AuctionState = new AuctionState({ values: [], isLoading: false });

  // Every screen and every tile reads the shown list; it is worked out once per state.
  #filteredValues: readonly AuctionEntity[] | undefined;

  /** Given fields replace their values; the rest, `values` and `error` always, stay: nothing can be cleared here. */
  copyWith(patch: Partial<Omit<AuctionStateFields, "values" | "error">>): AuctionState {
    return new AuctionState(AuctionState.shape.copyKeeping(this, patch));
  }

  /** The same list, loading flag and failure, with exactly the filters given: a filter left out is cleared. */
  setFilters(filters: Partial<AuctionFilters>): AuctionState {
    return new AuctionState({ values: this.values, isLoading: this.isLoading, error: this.error, ...filters });
  }

  /** The filters and the sort as they stand, to pass on with one of them changed. */
  get filters(): AuctionFilters {
    const { values: _values, isLoading: _isLoading, error: _error, ...filters } = AuctionState.shape.fieldsOf(this);
    return filters;
  }

  /** The auctions that pass every filter, in the backend's order or by event date when a sort is set. */
  get filteredValues(): readonly AuctionEntity[] {
    this.#filteredValues ??= this.#filter();
    return this.#filteredValues;
  }

  /** "dd.MM.yyyy - dd.MM.yyyy" when both dates are set, else nothing. */
  get periodToString(): string | undefined {
    if (this.startDate === undefined || this.endDate === undefined) return undefined;
    return `${Helpers.formatDatefromDateTime(this.startDate)} - ${Helpers.formatDatefromDateTime(this.endDate)}`;
  }

  #filter(): readonly AuctionEntity[] {
    const filters = this.filters;
    const shown = this.values.filter((auction) => passes(filters, auction));
    if (this.sortType === SortType.sortUp) shown.sort((a, b) => a.eventDate.compareTo(b.eventDate));
    else if (this.sortType === SortType.sortDown) shown.sort((a, b) => b.eventDate.compareTo(a.eventDate));
    return Object.freeze(shown);
  }
}
