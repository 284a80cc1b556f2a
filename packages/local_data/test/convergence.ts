import type { JsonDict } from "@vask/docdb";
import { isPending } from "../src/documents/local_status.ts";
import type { StandIn, Store } from "./sync_world.ts";

// Once quiet, the devices of one user agree with the server: every record a device holds is the server's at the
// server's version, and every device holds the same records (files included).

interface Holdings {
  /** Each synchronised record by its key, as "collection key@version". */
  readonly held: Map<string, string>;
  /** The keys of records still pending, which the server refused for good. */
  readonly refused: string[];
}

async function holdings(device: Store, standIn: StandIn): Promise<Holdings> {
  const held = new Map<string, string>();
  const refused: string[] = [];
  for (const repository of device.controller.repositories) {
    for (const row of await device.database.query(repository.collection.select())) {
      if (isPending(row.data)) {
        refused.push(row.id);
        continue;
      }
      const version = serverVersion(standIn, row.data, repository.resources, row.id);
      const local = versionOf(row.data);
      if (version === undefined) {
        throw new Error(`${repository.name} ${row.id} is on the device but not on the server`);
      }
      if (local !== undefined && local !== version) {
        throw new Error(`${repository.name} ${row.id} is at version ${local} on the device, ${version} on the server`);
      }
      held.set(row.id, `${repository.name} ${row.id}@${String(local)}`);
    }
  }
  return { held, refused };
}

function versionOf(document: JsonDict): number | undefined {
  const version = (document.meta as { version?: unknown } | undefined)?.version;
  return typeof version === "number" ? version : undefined;
}

function serverVersion(
  standIn: StandIn,
  document: JsonDict,
  resources: readonly string[],
  key: string,
): number | undefined {
  const meta = document.meta as { resource?: unknown } | undefined;
  const blocks = typeof meta?.resource === "string" ? [meta.resource, ...resources] : resources;
  for (const block of blocks) {
    const item = standIn.blocks.store.item(block, key);
    if (item !== undefined) return item.meta.version;
  }
  return includedVersion(standIn, document, key);
}

/** A file the server gives only as a relation of the record it names as its owner, as a fixture report's. */
function includedVersion(standIn: StandIn, document: JsonDict, key: string): number | undefined {
  if (typeof document.parent !== "string" || typeof document.parentKey !== "string") return undefined;
  const owner = standIn.blocks.store.item(document.parent, document.parentKey);
  for (const related of Object.values(owner?.included ?? {}).flat()) {
    const meta = (related as { meta?: { key?: unknown; version?: unknown } }).meta;
    if (meta?.key === key) return typeof meta.version === "number" ? meta.version : 0;
  }
  return undefined;
}

/** A record refused on one device is left out on all: another device may hold the server's copy. */
export async function checkConverged(devices: readonly Store[], standIn: StandIn): Promise<void> {
  const all = await Promise.all(devices.map((device) => holdings(device, standIn)));
  const refused = new Set(all.flatMap((device) => device.refused));
  const [first, ...others] = all.map((device) =>
    [...device.held].filter(([key]) => !refused.has(key)).map(([, item]) => item),
  );
  for (const [index, other] of others.entries()) {
    const missing = first?.filter((item) => !other.includes(item)) ?? [];
    const extra = other.filter((item) => !first?.includes(item));
    if (missing.length > 0 || extra.length > 0) {
      throw new Error(
        `device ${index + 2} differs from device 1: lacks ${missing.join(", ") || "nothing"}, ` +
          `has besides ${extra.join(", ") || "nothing"}`,
      );
    }
  }
}

/** Every device holds each of the server's records named. */
export async function checkHolds(devices: readonly Store[], keys: readonly string[]): Promise<void> {
  for (const [index, device] of devices.entries()) {
    const held = new Set<string>();
    for (const repository of device.controller.repositories) {
      for (const row of await device.database.query(repository.collection.select())) held.add(row.id);
    }
    const missing = keys.filter((key) => !held.has(key));
    if (missing.length > 0) throw new Error(`device ${index + 1} lacks the server's ${missing.join(", ")}`);
  }
}
