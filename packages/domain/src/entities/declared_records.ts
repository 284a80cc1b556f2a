import type { RecordClass } from "../core/record_fields.ts";
import { MarginalAllowanceEntity } from "./catalogue/marginal_allowance.ts";
import { NomenclatureEntity } from "./catalogue/nomenclature.ts";
import { PackingEntity } from "./catalogue/packing.ts";
import { PriceEntity } from "./catalogue/price.ts";
import { RegionEntity } from "./catalogue/region.ts";
import { CagentContactPersonEntity } from "./contractor/cagent_contact_person.ts";
import { CagentContactPersonContactsEntity } from "./contractor/cagent_contact_person_contacts.ts";
import { ContractorEntity } from "./contractor/contractor.ts";
import { UserEntity } from "./contractor/user.ts";
import { DateEntity } from "./file/date.ts";
import { MeetingMarkEntity } from "./meeting_mark/meeting_mark.ts";
import { MeetingMarkPointEntity } from "./meeting_mark/meeting_mark_point.ts";
import { MeetingMarkRelatedReportEntity } from "./meeting_mark/meeting_mark_related_report.ts";
import { OrderPositionEntity } from "./order/order_position.ts";
import { TndEntity } from "./priority_auction/tnd.ts";

/** Every record declared with `defineRecord`; the codec checks take each of them through the wire and the store. */
export const declaredRecords: readonly RecordClass<object>[] = [
  CagentContactPersonContactsEntity,
  CagentContactPersonEntity,
  ContractorEntity,
  DateEntity,
  MarginalAllowanceEntity,
  MeetingMarkEntity,
  MeetingMarkPointEntity,
  MeetingMarkRelatedReportEntity,
  NomenclatureEntity,
  OrderPositionEntity,
  PackingEntity,
  PriceEntity,
  RegionEntity,
  TndEntity,
  UserEntity,
];
