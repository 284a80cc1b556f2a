/*
 * Types for the benchmarks' process helpers, which take free ports and start or end whole process
 * groups.
 */
import type { ChildProcess, SpawnOptions } from "node:child_process";

export function freePort(): Promise<number>;
export function killGroup(pid: number, signal?: NodeJS.Signals): void;
export function spawnGroup(command: string, args: readonly string[], options?: SpawnOptions): ChildProcess;
export function startStandIn(): Promise<{ readonly origin: string; stop(): void }>;
