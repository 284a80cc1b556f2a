// What the benchmarks use of the synchronisation tests' world: the stand-in and the devices over it, the fixtures
// and the test stores. Importing it installs nothing; a benchmark in Node calls `installFakeIndexedDb` first.
export { requests } from "./device_checks.ts";
export { installFakeIndexedDb } from "./fake_indexed_db.ts";
export { openVisitDevice, type StandIn, startStandIn } from "./sync_world.ts";
export { demoUserId, executionTask } from "./task_fixtures.ts";
export { FilesTestRepository } from "./test_files.ts";
export { RegionsTestRepository, RegionWrites } from "./test_repositories.ts";
