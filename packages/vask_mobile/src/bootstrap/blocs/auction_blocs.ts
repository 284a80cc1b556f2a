import {
  CreateAuction,
  GetAndWriteFile,
  GetAuction,
  GetAuctionCagentScrollList,
  GetAuctions,
  SendStatusAction,
  UpdateAuction,
} from "@vask/domain";
import { ActiveAuctionCubit } from "../../presentation/blocs/services/auction/active_auction_cubit.ts";
import { AuctionsCubit } from "../../presentation/blocs/services/auction/auctions_cubit.ts";
import type { ServiceLocator } from "../../service_locator.ts";

/** The auction state holders, in their places of the registration order. */
export const auctionBlocs = {
  24: (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      AuctionsCubit,
      () =>
        new AuctionsCubit({
          getAuctions: sl.get(GetAuctions),
          getAuction: sl.get(GetAuction),
          createAuction: sl.get(CreateAuction),
          sendStatusAction: sl.get(SendStatusAction),
          updateAuction: sl.get(UpdateAuction),
          getAuctionCagentScrollList: sl.get(GetAuctionCagentScrollList),
        }),
    ),
  35: (sl: ServiceLocator) =>
    sl.registerLazySingleton(ActiveAuctionCubit, () => new ActiveAuctionCubit(sl.get(GetAndWriteFile))),
} satisfies Record<number, (sl: ServiceLocator) => void>;
