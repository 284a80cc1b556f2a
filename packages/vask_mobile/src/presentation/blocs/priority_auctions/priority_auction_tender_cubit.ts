/*
 * Keeps the loaded tenders, the user's regions and the chosen filters in one state. The setters
 * only emit a state with another filter value; the narrowing and sorting happen when that state's
 * filteredValues is read, so no setter asks the backend. Loading tenders and reading the profile
 * are separate calls, and each leaves the other's data standing.
 */
import type {
  Failure,
  GetCurrentUserProfile,
  GetPriorityAuctionsTender,
  PriorityAuctionTenderBaseEntity,
} from "@vask/domain";
import type { AsyncResult } from "@vask/result";
import { BaseListCubit } from "../core/base_list_cubit.ts";
import type { SortType } from "../core/sort_type.ts";
import { PriorityAuctionTenderState } from "./priority_auction_tender_state.ts";
import type { PartFilter } from "./tender_share.ts";

/** The tenders picked out for the firm, with the user's regions and the filters set on the device. */
export class PriorityAuctionTenderCubit extends BaseListCubit<
  PriorityAuctionTenderState,
  PriorityAuctionTenderBaseEntity
> {
  static readonly typeName: string = "PriorityAuctionTenderCubit";

  constructor(
    private readonly getTenders: GetPriorityAuctionsTender,
    private readonly getCurrentUserProfile: GetCurrentUserProfile,
  ) {
    super(PriorityAuctionTenderState.initial);
  }

  /** Reloads the tenders; the filters and the order are cleared, the user's regions kept. */
  getList(): AsyncResult<readonly PriorityAuctionTenderBaseEntity[], Failure> {
    return this.loadList(this.getTenders, {
      // The old tenders and filters stay in the state while the load runs.
      loading: (current) => current.copyWith({ isLoading: true }),
      // Built from scratch rather than copied: a field not named here, such as partFilter, falls
      // back to undefined.
      loaded: (current, values) =>
        new PriorityAuctionTenderState({ values, isLoading: false, regionsUser: current.regionsUser }),
      failed: (current, error) =>
        new PriorityAuctionTenderState({ values: [], isLoading: false, error, regionsUser: current.regionsUser }),
    });
  }

  /** The regions of the stored profile; no profile leaves the current ones. */
  async readProfileData(): Promise<void> {
    const result = await this.getCurrentUserProfile.call();
    const regions = result.isOk() ? result.value?.regions : undefined;
    // copyWith skips an undefined value, so a failed read ends like a missing profile: the state
    // keeps its regions.
    this.emit(this.state.copyWith({ regionsUser: regions }));
  }

  setRegionsFilter(regions: readonly string[] | undefined): void {
    // copyWith cannot clear a field, so no choice is stored as an empty list, which the state's
    // filter treats as no restriction.
    this.emit(this.state.copyWith({ regionsFilter: regions ?? [] }));
  }

  setSortType(sortType: SortType | undefined): void {
    this.emit(
      sortType === undefined
        ? this.state.setFilters({ ...this.#filters(), sortType: undefined })
        : this.state.copyWith({ sortType }),
    );
  }

  setPartFilter(partFilter: PartFilter | undefined): void {
    this.emit(
      partFilter === undefined
        ? this.state.setFilters({ ...this.#filters(), partFilter: undefined })
        : this.state.copyWith({ partFilter }),
    );
  }

  setIsHiddenFilter(isHiddenFilter: boolean): void {
    // False is a given value and replaces true; the state filters only on true, so false shows
    // hidden and other tenders alike.
    this.emit(this.state.copyWith({ isHiddenFilter }));
  }

  setHasAuctionFilter(isHasAuction: boolean): void {
    this.emit(this.state.copyWith({ isHasAuction }));
  }

  /**
   * Must list every filter field of the state: setFilters clears what is absent, so one left out
   * here would be lost whenever the order or the share filter is cleared.
   */
  #filters() {
    const { isHasAuction, isHiddenFilter, regionsFilter, regionsUser, partFilter, sortType } = this.state;
    return { isHasAuction, isHiddenFilter, regionsFilter, regionsUser, partFilter, sortType };
  }
}
