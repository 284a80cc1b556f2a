import type { RecordClass } from "../core/record_fields.ts";
import { AuctionInputEntity } from "./auction/auction_input.ts";
import { MarginalAllowanceEntity } from "./catalogue/marginal_allowance.ts";
import { NomenclatureEntity } from "./catalogue/nomenclature.ts";
import { PackingEntity } from "./catalogue/packing.ts";
import { PriceEntity } from "./catalogue/price.ts";
import { RegionEntity } from "./catalogue/region.ts";
import { CagentContactPersonEntity } from "./contractor/cagent_contact_person.ts";
import {
  CagentContactPersonContactsEntity,
  CagentContactPersonContactsInputEntity,
} from "./contractor/cagent_contact_person_contacts.ts";
import { ContractorEntity } from "./contractor/contractor.ts";
import { UserEntity } from "./contractor/user.ts";
import { DateEntity } from "./file/date.ts";
import { FileEntity, FileInputEntity } from "./file/file.ts";
import { MeetingMarkEntity } from "./meeting_mark/meeting_mark.ts";
import { MeetingMarkInputEntity } from "./meeting_mark/meeting_mark_input.ts";
import { MeetingMarkPointEntity } from "./meeting_mark/meeting_mark_point.ts";
import { MeetingMarkRelatedReportEntity } from "./meeting_mark/meeting_mark_related_report.ts";
import { OrderEntity } from "./order/order.ts";
import { OrderPositionEntity } from "./order/order_position.ts";
import { TemplateEntity } from "./order/template.ts";
import { TndEntity } from "./priority_auction/tnd.ts";
import { CycleInfoContractorEntity } from "./services/cycle_info_contractor.ts";
import { GeneratedReport1CSettingsEntity, Report1CInputEntity } from "./services/report_1c_input.ts";
import { TaskAccRecEntity } from "./task/task_acc_rec.ts";
import { TaskAgTaskEntity, TaskAgTaskInputEntity } from "./task/task_ag_task.ts";
import { TaskCntctPrsnEntity, TaskCntctPrsnInputEntity } from "./task/task_cagent_prsn.ts";
import { TaskCpiEntity, TaskCpiInputEntity } from "./task/task_cpi.ts";
import {
  TaskExecutionEntity,
  TaskMeetingEntity,
  TaskPriceMatchingEntity,
  TaskProjectEntity,
  TaskReportExecutionEntity,
  TaskReportMeetingEntity,
  TaskReportProjectEntity,
} from "./task/task_entity.ts";
import { TaskExecutionInputEntity, TaskMeetingInputEntity, TaskProjectInputEntity } from "./task/task_input_entity.ts";
import { TaskRejectReasonEntity } from "./task/task_reject_reason.ts";
import { TaskAgReportEntity, TaskAgReportInputEntity } from "./task_report/task_ag_report.ts";
import {
  TaskReportExecutionInputEntity,
  TaskReportMeetingInputEntity,
  TaskReportProjectInputEntity,
} from "./task_report/task_report_input_entity.ts";

/** Every record declared with `defineRecord`; the codec checks take each of them through the wire and the store. */
export const declaredRecords: readonly RecordClass<object>[] = [
  CagentContactPersonContactsEntity,
  CagentContactPersonEntity,
  ContractorEntity,
  CycleInfoContractorEntity,
  DateEntity,
  FileEntity,
  MarginalAllowanceEntity,
  MeetingMarkEntity,
  MeetingMarkPointEntity,
  MeetingMarkRelatedReportEntity,
  NomenclatureEntity,
  OrderEntity,
  OrderPositionEntity,
  PackingEntity,
  PriceEntity,
  RegionEntity,
  TaskAccRecEntity,
  TaskAgReportEntity,
  TaskAgTaskEntity,
  TaskCntctPrsnEntity,
  TaskCpiEntity,
  TaskExecutionEntity,
  TaskMeetingEntity,
  TaskPriceMatchingEntity,
  TaskProjectEntity,
  TaskRejectReasonEntity,
  TaskReportExecutionEntity,
  TaskReportMeetingEntity,
  TaskReportProjectEntity,
  TemplateEntity,
  TndEntity,
  UserEntity,
];

/**
 * Every request body declared with `defineRecord`: written to the backend in its declared key order, never read
 * back nor stored; the body checks write each of them.
 */
export const declaredInputRecords: readonly RecordClass<object>[] = [
  AuctionInputEntity,
  CagentContactPersonContactsInputEntity,
  FileInputEntity,
  GeneratedReport1CSettingsEntity,
  MeetingMarkInputEntity,
  Report1CInputEntity,
  TaskAgReportInputEntity,
  TaskAgTaskInputEntity,
  TaskCntctPrsnInputEntity,
  TaskCpiInputEntity,
  TaskExecutionInputEntity,
  TaskMeetingInputEntity,
  TaskProjectInputEntity,
  TaskReportExecutionInputEntity,
  TaskReportMeetingInputEntity,
  TaskReportProjectInputEntity,
];
