import {
  type AuctionCagentScrollEntity,
  type AuctionDocstatus,
  type AuctionEntity,
  type AuctionInputEntity,
  type CreateAuction,
  type DateTime,
  type Failure,
  type GetAuction,
  type GetAuctionCagentScrollList,
  type GetAuctions,
  type SendStatusAction,
  SendStatusActionParam,
  type UpdateAuction,
  UpdateAuctionParam,
} from "@vask/domain";
import type { AsyncResult, Result, Unit } from "@vask/result";
import { BaseListCubit } from "#/presentation/blocs/core/base_list_cubit.ts";
import type { SortType } from "#/presentation/blocs/core/sort_type.ts";
import { type AuctionFilters, AuctionState } from "./auction_state.ts";

export interface AuctionsUseCases {
  readonly getAuctions: GetAuctions;
  readonly getAuction: GetAuction;
  readonly createAuction: CreateAuction;
  readonly sendStatusAction: SendStatusAction;
  readonly updateAuction: UpdateAuction;
  readonly getAuctionCagentScrollList: GetAuctionCagentScrollList;
}

const nonEmpty = <T>(list: readonly T[] | undefined) => (list === undefined || list.length === 0 ? undefined : list);

/** The one auction list with its device-side filters and sort, and the auction operations of the screens. */
export class AuctionsCubit extends BaseListCubit<AuctionState, AuctionEntity> {
  static readonly typeName: string = "AuctionsCubit";
  readonly #useCases: AuctionsUseCases;

  constructor(useCases: AuctionsUseCases) {
    super(AuctionState.initial);
    this.#useCases = useCases;
  }

  /** Reloads the list; every load starts without filters and sort. */
  getList(): AsyncResult<readonly AuctionEntity[], Failure> {
    return this.loadList(this.#useCases.getAuctions, {
      loading: () => new AuctionState({ values: [], isLoading: true }),
      loaded: (_, values) => new AuctionState({ values, isLoading: false }),
      failed: (_, error) => new AuctionState({ values: [], isLoading: false, error }),
    });
  }

  getAuction(id: string): AsyncResult<AuctionEntity, Failure> {
    return this.#useCases.getAuction.call(id);
  }

  createAuction(input: AuctionInputEntity): AsyncResult<AuctionEntity, Failure> {
    return this.#useCases.createAuction.call(input);
  }

  /** Saves the auction and reloads the list after a success. */
  updateAuction(auction: AuctionEntity, input: AuctionInputEntity): AsyncResult<Unit, Failure> {
    return this.#changeAndReload(() => this.#useCases.updateAuction.call(new UpdateAuctionParam({ auction, input })));
  }

  /** Runs the backend action of that code on the auction and reloads the list after a success. */
  sendStatusAction(actionCode: string, auction: AuctionEntity): AsyncResult<Unit, Failure> {
    return this.#changeAndReload(() =>
      this.#useCases.sendStatusAction.call(new SendStatusActionParam({ auction, actionCode })),
    );
  }

  /** The procurement objects of a counterparty request; nothing for a failure and for an empty answer alike. */
  async getCagentScrollList(requestId: string): Promise<readonly AuctionCagentScrollEntity[] | undefined> {
    const result = await this.#useCases.getAuctionCagentScrollList.call(requestId);
    return result.isOk() ? nonEmpty(result.value) : undefined;
  }

  setCodeFilter(text: string | undefined): void {
    console.debug(`[INFO] Calles \`setCodeFilter\` function with ${text} value`);
    this.#setFilter({ codeFilter: text === "" ? undefined : text });
  }

  /** Any text sets the filter, the empty one too; only nothing clears it. */
  setCagentNameFilter(text: string | undefined): void {
    this.#setFilter({ cagentNameFilter: text });
  }

  setDocstatusesFilter(statuses: readonly AuctionDocstatus[] | undefined): void {
    this.#setFilter({ docstatusesFilter: nonEmpty(statuses) });
  }

  setStatusesIdFilter(codes: readonly number[] | undefined): void {
    this.#setFilter({ statusesIdFilter: nonEmpty(codes) });
  }

  setStatusesIdPrFilter(codes: readonly number[] | undefined): void {
    this.#setFilter({ statusesIdProssecFilter: nonEmpty(codes) });
  }

  setStatusesIdGKFilter(codes: readonly number[] | undefined): void {
    this.#setFilter({ statusesIdGKFilter: nonEmpty(codes) });
  }

  /** A period needs both ends; with either missing nothing changes. */
  setDates(startDate: DateTime | undefined, endDate: DateTime | undefined): void {
    if (startDate === undefined || endDate === undefined) return;
    this.#setFilter({ startDate, endDate });
  }

  clearDates(): void {
    this.#setFilter({ startDate: undefined, endDate: undefined });
  }

  setSortType(sortType: SortType | undefined): void {
    this.#setFilter({ sortType });
  }

  // The other filters are passed on unchanged, so each setter clears only its own.
  #setFilter(change: Partial<AuctionFilters>): void {
    this.emit(this.state.setFilters({ ...this.state.filters, ...change }));
  }

  // The loading flag drops again after a failure, so the list does not stay on its loading rows.
  async #changeAndReload(change: () => AsyncResult<Unit, Failure>): AsyncResult<Unit, Failure> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const result: Result<Unit, Failure> = await change();
    if (result.isOk()) await this.getList();
    else this.emit(this.state.copyWith({ isLoading: false }));
    return result;
  }
}
