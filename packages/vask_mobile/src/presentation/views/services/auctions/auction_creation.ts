import { AuctionInputEntity, type AuctionType } from "@vask/domain";
import type { ActiveAuctionCubit, AuctionsCubit } from "#/presentation/core/hooks/auction_hooks.ts";
import type { NoticeTaskResult } from "#/presentation/widgets/scaffold_messenger_widget.ts";

/** The lists a new auction enters, and the signed-in user who manages it. */
export interface AuctionCreation {
  readonly auctions: AuctionsCubit;
  readonly activeAuction: ActiveAuctionCubit;
  readonly managerId: string | undefined;
}

/**
 * Creates an auction of that type for the counterparty, managed by the signed-in user, then reloads the list and
 * opens the new auction; a failed reload leaves the open auction as it was.
 */
export async function createAuctionFor(
  { auctions, activeAuction, managerId }: AuctionCreation,
  type: AuctionType,
  cagentGuid: string,
): Promise<NoticeTaskResult> {
  const input = new AuctionInputEntity({ auctionType: String(type.code), cagentGuid, managerId });
  const created = await auctions.createAuction(input);
  if (created.isErr()) return { result: false, title: "Произошла ошибка при создании аукциона" };
  const reloaded = await auctions.getList();
  if (reloaded.isOk()) activeAuction.updateAfterGetAuctions(reloaded.value, created.value.meta.key);
  return { result: true, title: "Аукцион успешно создан" };
}
