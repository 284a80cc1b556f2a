import {
  type Failure,
  type GetPriorityAuctionTender,
  type PriorityAuctionTenderBaseEntity,
  RepositoryFailure,
  type SetPriorityAuctionTenderHidden,
  SetPriorityAuctionTenderHiddenParam,
} from "@vask/domain";
import { Err, type Result, type Unit } from "@vask/result";
import { BaseActiveItemCubit } from "../core/base_active_item_cubit.ts";
import { BaseActiveItemState } from "../core/base_active_item_state.ts";

type Tender = PriorityAuctionTenderBaseEntity;

/** The open tender: the card, the read view and the coincidence view show it. */
export class ActivePriorityAuctionTenderBaseEntityCubit extends BaseActiveItemCubit<
  BaseActiveItemState<Tender>,
  Tender
> {
  static readonly typeName: string = "ActivePriorityAuctionTenderBaseEntityCubit";

  constructor(
    private readonly getTender: GetPriorityAuctionTender,
    private readonly setTenderHidden: SetPriorityAuctionTenderHidden,
  ) {
    super(new BaseActiveItemState<Tender>());
  }

  /** Reads the tender anew; a failure leaves the open one as it was. */
  async getPriorityAuctionTender(id: string): Promise<void> {
    const result = await this.getTender.call(id);
    if (result.isOk()) this.setActiveEntity(result.value);
    else console.debug(`getPriorityAuctionTender ${id}: ${String(result.error)}`);
  }

  /** Hides or returns the open tender, then re-reads it whatever the answer, so the card shows the backend's state. */
  async setPriorityAuctionTenderHidden(hidden: boolean): Promise<Result<Unit, Failure>> {
    const tender = this.state.item;
    // The screens offer hiding only while a tender is open.
    if (tender === undefined) return new Err(new RepositoryFailure());
    const result = await this.setTenderHidden.call(
      new SetPriorityAuctionTenderHiddenParam({ meta: tender.meta, hidden }),
    );
    await this.getPriorityAuctionTender(tender.meta.key);
    return result;
  }
}
