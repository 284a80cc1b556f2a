export type { BlockData, BlockFixtures, BlockItem, BlockItemMeta } from "./block_item.ts";
export { FixtureError, readBlockItems } from "./block_item.ts";
export { type BlockModule, type BlockModuleOptions, createBlockModule } from "./block_module.ts";
export { BlockStore, type KeySource, randomKeys } from "./block_store.ts";
export { type ChangeEventData, ChangeFeed, changeEventType, changeFeedBlock } from "./change_feed.ts";
export { type Fault, type FaultBody, FaultInjector, HeldRequest } from "./faults.ts";
export { type GenerateOptions, generateBlockFixtures } from "./generate.ts";
export { defaultBlockFixturesDir, loadBlockFixtures } from "./load_fixtures.ts";
