import type { AuctionEntity } from "@vask/domain";
import { Validators } from "@vask/forms";
import {
  captionByCode,
  textControl,
} from "#/presentation/views/services/auctions/auction/extended/auction_controls.ts";
import { DeliverySchedule, DeliveryType } from "./delivery_enums.ts";

/** Empty, or a year of exactly four digits. */
export const deliveryYearPattern = /^\d{4}$/;

/** The eight controls of the delivery tab, in its order; only the year is checked. */
export function getDeliveryTermsControls(entity: AuctionEntity | undefined) {
  const e = entity;
  return {
    deliveryInfo: textControl(e?.deliveryInfo),
    deliveryYear: textControl(e?.deliveryYear, { validators: [Validators.pattern(deliveryYearPattern)] }),
    deliveryType: textControl(e?.deliveryType),
    deliveryTypeName: textControl(captionByCode(DeliveryType.values, e?.deliveryType)),
    deliverySchedule: textControl(e?.deliverySchedule),
    deliveryScheduleName: textControl(captionByCode(DeliverySchedule.values, e?.deliverySchedule)),
    deliveryFirstDate: textControl(e?.deliveryFirstDate),
    deliveryLastDate: textControl(e?.deliveryLastDate),
  };
}
