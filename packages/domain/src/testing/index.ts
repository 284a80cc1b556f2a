export {
  executionReportFields,
  executionReportInputFields,
  executionTaskFields,
  executionTaskInputFields,
  meetingReportFields,
  meetingReportInputFields,
  meetingTaskFields,
  meetingTaskInputFields,
  priceMatchingTaskFields,
  projectReportFields,
  projectTaskFields,
} from "../entities/task/entities.fixture.ts";
export * from "./controller_fakes.ts";
export * from "./device_fakes.ts";
export * from "./fake.ts";
export * from "./keyed_items.ts";
export * from "./local_fakes.ts";
export * from "./recording_logger.ts";
export * from "./remote_fakes.ts";
