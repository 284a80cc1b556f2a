import { readdirSync, readFileSync } from "node:fs";
import { basename, dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type BlockFixtures, FixtureError, readBlockItems } from "./block_item.ts";
import { calendarAroundToday } from "./business_calendar.ts";

// Resolved from this file's own path, which the app's bundler leaves alone, so that its component tests can start the backend.
export const defaultBlockFixturesDir = resolve(dirname(fileURLToPath(import.meta.url)), "../../fixtures/blocks");

/**
 * Reads every "<block>.json" of a folder; the file name is the block name. A business calendar ("dates") is
 * widened to a year either side of `today`, so that days can be planned whenever the stand-in runs; its own days
 * stay as written.
 */
export function loadBlockFixtures(dir: string = defaultBlockFixturesDir, today: Date = new Date()): BlockFixtures {
  const fixtures: Record<string, ReturnType<typeof readBlockItems>> = {};
  for (const file of readdirSync(dir).filter((name) => name.endsWith(".json"))) {
    const block = basename(file, ".json");
    let parsed: unknown;
    try {
      parsed = JSON.parse(readFileSync(join(dir, file), "utf8"));
    } catch (error) {
      throw new FixtureError(`cannot read ${file}: ${error instanceof Error ? error.message : String(error)}`);
    }
    const items = readBlockItems(parsed, block);
    fixtures[block] = block === "dates" ? calendarAroundToday(items, today) : items;
  }
  return fixtures;
}
