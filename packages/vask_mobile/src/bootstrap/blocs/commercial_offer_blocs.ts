import { SendCommercialOffer } from "@vask/domain";
import { CommercialOfferCubit } from "../../presentation/blocs/services/commercial_offer/commercial_offer_cubit.ts";
import type { ServiceLocator } from "../../service_locator.ts";

/** The commercial offer of the open order, in its place. */
export const commercialOfferBlocs = {
  58: (sl: ServiceLocator) =>
    sl.registerLazySingleton(CommercialOfferCubit, () => new CommercialOfferCubit(sl.get(SendCommercialOffer))),
} satisfies Record<number, (sl: ServiceLocator) => void>;
