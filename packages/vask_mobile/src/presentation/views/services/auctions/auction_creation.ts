import { AuctionInputEntity, type AuctionType } from "@vask/domain";
import { AuthCubit } from "#/presentation/blocs/auth/auth_cubit.ts";
import { ActiveAuctionCubit } from "#/presentation/blocs/services/auction/active_auction_cubit.ts";
import { AuctionsCubit } from "#/presentation/blocs/services/auction/auctions_cubit.ts";
import type { NoticeTaskResult } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import type { ServiceLocator } from "#/service_locator.ts";

/**
 * Creates an auction of that type for the counterparty, managed by the signed-in user, then reloads the list and
 * opens the new auction; a failed reload leaves the open auction as it was.
 */
export async function createAuctionFor(
  services: ServiceLocator,
  type: AuctionType,
  cagentGuid: string,
): Promise<NoticeTaskResult> {
  const auctions = services.get(AuctionsCubit);
  const input = new AuctionInputEntity({
    auctionType: String(type.code),
    cagentGuid,
    managerId: services.get(AuthCubit).state.profile?.userId,
  });
  const created = await auctions.createAuction(input);
  if (created.isErr()) return { result: false, title: "Произошла ошибка при создании аукциона" };
  const reloaded = await auctions.getList();
  if (reloaded.isOk()) services.get(ActiveAuctionCubit).updateAfterGetAuctions(reloaded.value, created.value.meta.key);
  return { result: true, title: "Аукцион успешно создан" };
}
