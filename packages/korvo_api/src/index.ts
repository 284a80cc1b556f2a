export * from "./models/cagent_contact_person/index.ts";
export * from "./models/cagent_contact_person_contacts/index.ts";
export * from "./models/contact_info/index.ts";
export * from "./models/core/index.ts";
export * from "./models/file/index.ts";
export * from "./models/meeting_mark/index.ts";
export * from "./models/meta/index.ts";
export * from "./models/nomenclature/index.ts";
export * from "./models/order/index.ts";
export * from "./models/profile/index.ts";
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
export {
  ApiMalformedResponseException,
  ApiRequestException,
  NotSignedInError,
  RequestTimeoutError,
} from "./api/api_exceptions.ts";
export { type ApiResult, Dimension, KorvoClient, type ReadOptions } from "./api/korvo_client.ts";
export { KorvoClientController } from "./api/korvo_client_controller.ts";
export { limitLogOutput } from "./api/limit_log_output.ts";
export { defaultRequestTimeoutMs, type HeaderMap, type QueryMap, RestClient } from "./api/rest_client.ts";
export { ProfileRepositoryImpl } from "./repositories/profile_repository_impl.ts";
export * from "./repositories/support/api_results.ts";
