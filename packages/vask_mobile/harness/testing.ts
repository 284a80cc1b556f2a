// What the browser tests and benchmarks use of the app: the state holders and stores they drive directly, and the
// types of the scenes' window APIs (type-only, so that a benchmark in Node never loads a scene).
export { CustomHydratedStorage } from "#/data/preferences/custom_hydrated_storage.ts";
export { KeyValuePreferences } from "#/data/preferences/key_value_preferences.ts";
export { MarginalAllowancesCubit } from "#/presentation/blocs/services/marginal_allowances/marginal_allowances_cubit.ts";
export { NewOrderCubit } from "#/presentation/blocs/services/orders/new_order_cubit.ts";
export { PriceListCubit } from "#/presentation/blocs/services/pricelist/price_list_cubit.ts";
export { PriceListParamsCubit } from "#/presentation/blocs/services/pricelist/price_list_params_cubit.ts";
export { TaskDeadlineFilterType } from "#/presentation/blocs/services/tasks/task_deadline_filter_type.ts";
export { TasksState } from "#/presentation/blocs/services/tasks/tasks_state.ts";
export { Helpers } from "#/utils/helpers.tsx";
export type { DeviceLayerApi } from "./device_layer_api.ts";
export type {} from "./scenes/stopwatch_bench_api.ts";
export type { SyncJournalBenchResult } from "./scenes/sync_journal_bench.tsx";
export type { SyncJournalSceneApi, SyncJournalSceneEntry } from "./scenes/sync_journal_scene_api.ts";
export type { SyncLoadResult } from "./scenes/sync_load.tsx";
export type { SyncSceneState } from "./scenes/sync_scene_api.ts";
