/*
 * Holds the open participation record. All behaviour comes from the shared active-item base; this
 * class adds the entity type, a name and a blank starting state.
 */
import type { AuctionParticipationBaseEntity } from "@vask/domain";
import { BaseActiveItemCubit } from "../core/base_active_item_cubit.ts";
import { BaseActiveItemState } from "../core/base_active_item_state.ts";

/** The participation record that is open. */
export class ActiveAuctionParticipationCubit extends BaseActiveItemCubit<
  BaseActiveItemState<AuctionParticipationBaseEntity>,
  AuctionParticipationBaseEntity
> {
  static readonly typeName: string = "ActiveAuctionParticipationCubit";

  constructor() {
    super(new BaseActiveItemState());
  }
}
