/**
 * The backend records (models/, one folder per record family, each declared with `defineRecord`), the simple
 * client (`KorvoSimpleClient`) and its controller (api/), and the remote repositories (repositories/) that
 * turn answers into domain entities. Start reading at models/core/record_model.ts, then one repository.
 *
 * Words the code uses: a "text" is a string, and a value's "text form" is what `toString` or `textOf` gives
 * ("Name(field: value, ...)"); an "answer" is what the backend sends back to a request (and a function
 * "answers" what it returns); "absent" is undefined, and a JSON null reads as absent.
 */
export {
  ApiFailureException,
  ApiMalformedResponseException,
  ApiRequestException,
  NotSignedInError,
  RequestTimeoutError,
} from "./api/api_exceptions.ts";
export { failureText } from "./api/failure_text.ts";
export { type BackendCredentials, KorvoClientController } from "./api/korvo_client_controller.ts";
export {
  type ApiResult,
  Dimension,
  KorvoSimpleClient,
  type ReadOptions,
} from "./api/korvo_simple_client.ts";
export { limitLogOutput } from "./api/limit_log_output.ts";
export { defaultRequestTimeoutMs, type HeaderMap, type QueryMap, RestClient } from "./api/rest_client.ts";
export * from "./models/accounts_receivable/index.ts";
export * from "./models/auction/index.ts";
export * from "./models/auction_impl/index.ts";
export * from "./models/auction_participation/index.ts";
export * from "./models/auction_request_cagent/index.ts";
export * from "./models/auction_request_cagent_scroll/index.ts";
export * from "./models/auction_request_shipment/index.ts";
export * from "./models/auction_requirements/index.ts";
export * from "./models/auction_specification_result_rc/index.ts";
export * from "./models/auction_summary/index.ts";
export * from "./models/cagent_contact_person/index.ts";
export * from "./models/cagent_contact_person_contacts/index.ts";
export * from "./models/contact_info/index.ts";
export * from "./models/core/index.ts";
export * from "./models/cycle_info/index.ts";
export * from "./models/cycle_info_contractor/index.ts";
export * from "./models/file/index.ts";
export * from "./models/marketing_action/index.ts";
export * from "./models/marketing_action_fact/index.ts";
export * from "./models/marketing_action_fact_sale/index.ts";
export * from "./models/marketing_action_plan/index.ts";
export * from "./models/meeting_mark/index.ts";
export * from "./models/meta/index.ts";
export * from "./models/nomenclature/index.ts";
export * from "./models/notification/index.ts";
export * from "./models/order/index.ts";
export * from "./models/priority_auction_nomenclature_vask/index.ts";
export * from "./models/priority_auction_sp_slot/index.ts";
export * from "./models/priority_auction_specification_slot/index.ts";
export * from "./models/priority_auction_tender/index.ts";
export * from "./models/profile/index.ts";
export * from "./models/rep_dialogs_defs/index.ts";
export * from "./models/report_1c/index.ts";
export * from "./models/serializers/index.ts";
export * from "./models/task/index.ts";
export * from "./models/task_acc_rec/index.ts";
export * from "./models/task_ag_report/index.ts";
export * from "./models/task_ag_report_input/index.ts";
export * from "./models/task_ag_task/index.ts";
export * from "./models/task_cntct_prsn/index.ts";
export * from "./models/task_cpi/index.ts";
export * from "./models/task_execution/index.ts";
export * from "./models/task_input/index.ts";
export * from "./models/task_meeting/index.ts";
export * from "./models/task_price_matching/index.ts";
export * from "./models/task_project/index.ts";
export * from "./models/task_reject_reason/index.ts";
export * from "./models/task_report/index.ts";
export * from "./models/task_report_execution/index.ts";
export * from "./models/task_report_meeting/index.ts";
export * from "./models/task_report_project/index.ts";
export * from "./models/template/index.ts";
export { AccountsReceivableRepositoryImpl } from "./repositories/accounts_receivable_repository_impl.ts";
export { AuctionParticipationRepositoryImpl } from "./repositories/auction_participation_repository_impl.ts";
export { AuctionRepositoryImpl } from "./repositories/auction_repository_impl.ts";
export { PriorityAuctionsRiskAnalysisRepoImpl } from "./repositories/auction_summary_repository_impl.ts";
export { BackendRepositoryStatic } from "./repositories/backend_repository_static.ts";
export { CagentContactPersonsRepositoryImpl } from "./repositories/cagent_contact_person_repository_impl.ts";
export { KApiContactsRepository } from "./repositories/contacts_repository_impl.ts";
export { KApiContractorsRepository } from "./repositories/contractors_repository_impl.ts";
export { CycleInfoRepositoryImpl } from "./repositories/cyclic_prd_info_repository_impl.ts";
export { KApiDatesRepository } from "./repositories/dates_repository_impl.ts";
export * from "./repositories/deserializers/contractor_deserializers.ts";
export * from "./repositories/deserializers/meeting_mark_deserializers.ts";
export * from "./repositories/deserializers/offline_event_deserializer.ts";
export * from "./repositories/deserializers/order_deserializers.ts";
export * from "./repositories/deserializers/price_deserializer.ts";
export * from "./repositories/deserializers/record_reader.ts";
export * from "./repositories/deserializers/reference_deserializers.ts";
export { KApiFileRepository } from "./repositories/file_repository_impl.ts";
export { MarketingActionsRepositoryImpl } from "./repositories/maction_repository_impl.ts";
export { KApiMarginalAllowancesRepository } from "./repositories/marginal_allowances_repository_impl.ts";
export { KApiMeetingMarksRepository } from "./repositories/meeting_marks_repository_impl.ts";
export { NomenclatureRepositoryImpl } from "./repositories/nmcl_drug_repository_impl.ts";
export { NotificationRepositoryImpl } from "./repositories/notification_repository_impl.ts";
export { KApiOfflineEventRepository } from "./repositories/offline_events_repository_impl.ts";
export { KApiOrderPositionsRepository } from "./repositories/order_positions_repository_impl.ts";
export { KApiOrdersRepository, MissingOfferAttachmentError } from "./repositories/orders_repository_impl.ts";
export { SpecificationLotImpl } from "./repositories/pr_auction_lspec_repository_impl.ts";
export { PriorityAuctionSpecificationLotImpl } from "./repositories/pr_auction_match_lspec_repository_impl.ts";
export { PriorityAuctionNomenclatureImpl } from "./repositories/pr_auction_match_nmcl_repository_impl.ts";
export { PriorityAuctionTenderImpl } from "./repositories/pr_auction_tender_repository_impl.ts";
export { KApiPriceListRepository } from "./repositories/price_list_repository_impl.ts";
export { ProfileRepositoryImpl } from "./repositories/profile_repository_impl.ts";
export { KApiRegionsRepository } from "./repositories/regions_repository_impl.ts";
export { Report1CRepositoryImpl } from "./repositories/report_1c_repository_impl.ts";
export { RepDialogsDefsRepositoryImpl } from "./repositories/report_settings_repository_impl.ts";
export * from "./repositories/support/api_results.ts";
export {
  TaskCreationStrategy,
  TaskExecutionCreationStrategy,
  TaskMeetingCreationStrategy,
  TaskProjectCreationStrategy,
  UnknownTaskTypeError,
} from "./repositories/task_creation_strategies.ts";
export {
  TaskReportRepositoryImpl,
  taskReportCreation,
  taskReportRelations,
} from "./repositories/task_report_repository_impl.ts";
export {
  PriceMatchingUpdateError,
  TasksRepositoryImpl,
  taskRelations,
  taskTypes,
} from "./repositories/tasks_repository_impl.ts";
export { TndRepositoryImpl } from "./repositories/tnd_repository_impl.ts";
export { AuctionUpdateStrategy } from "./repositories/update_strategy/auction_update_strategy.ts";
export * from "./repositories/update_strategy/index.ts";
export { KApiUsersRepository } from "./repositories/users_repository_impl.ts";
