export type {
  ApiHandler,
  ApiModule,
  ApiRequest,
  ApiResponse,
  DroppedResponse,
  JsonResponse,
  RawResponse,
} from "./api.ts";
export { errorResponse, jsonResponse, listResponse, singleResponse } from "./api.ts";
export * from "./blocks/index.ts";
export type { DemoConfig, DemoUser } from "./config.ts";
export { ConfigError, defaultConfigPath, loadConfig, parseConfig } from "./config.ts";
export type { JournalEntry } from "./journal.ts";
export { RequestJournal } from "./journal.ts";
export type { DemoBackend, DemoBackendOptions } from "./server.ts";
export { startDemoBackend } from "./server.ts";
