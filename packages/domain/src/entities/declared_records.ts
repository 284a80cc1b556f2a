import type { RecordClass } from "../core/record_fields.ts";
import { MarginalAllowanceEntity } from "./catalogue/marginal_allowance.ts";
import { RegionEntity } from "./catalogue/region.ts";
import { UserEntity } from "./contractor/user.ts";
import { DateEntity } from "./file/date.ts";
import { OrderPositionEntity } from "./order/order_position.ts";
import { TndEntity } from "./priority_auction/tnd.ts";

/** Every record declared with `defineRecord`; the codec checks take each of them through the wire and the store. */
export const declaredRecords: readonly RecordClass<object>[] = [
  DateEntity,
  MarginalAllowanceEntity,
  OrderPositionEntity,
  RegionEntity,
  TndEntity,
  UserEntity,
];
