/*
 * Mixes the user's region work on the device with changes the server makes to another region, then
 * checks both sides. Each step draws one action and notes the user's intent in an expected record:
 * names by code, removed keys and a count of regions made. The check first holds the server
 * against that record, then the device against the server, and last the attachments against the
 * status of their regions. Each call of regionsScenario starts an empty record, which its steps
 * and its check share.
 */
import { type JsonDict, property } from "@vask/docdb";
import { LocalStatus, RemoveAction, statusField } from "../src/documents/local_status.ts";
import type { FaultScenario } from "./fault_run.ts";
import type { Random } from "./random.ts";
import { type Device, openDevice, type StandIn } from "./sync_world.ts";
import { attachmentsCollection, regionBlock } from "./test_repositories.ts";

// Offline work on regions: new ones (some with attachments held for them), renames and removals, while the
// server changes a region of its own.

/** Fixture regions the user may rename or remove; the third one only the server changes. */
const userRegions = ["R77", "R50"];
/**
 * Kept apart from the user's regions, so a server change never competes with a user's edit and the
 * expected name stays certain.
 */
const serverRegion = "R69";

interface Expected {
  /** The latest name the user gave, by the region's code. */
  readonly names: Map<string, string>;
  /**
   * Holds keys, while names above goes by code: a region made on the device has no server key the
   * scenario could know beforehand.
   */
  readonly removed: Set<string>;
  /**
   * Only grows, so a code is never used twice in a run.
   */
  made: number;
}

export function regionsScenario(): FaultScenario<Device> {
  const expected: Expected = { names: new Map(), removed: new Set(), made: 0 };
  return {
    open: openDevice,
    targets: [
      { method: "POST", path: regionBlock },
      { method: "PUT", path: /^region\// },
      { method: "DELETE", path: /^region\// },
      { method: "GET", path: /^region\//, oneRecord: true },
      { method: "GET", path: "offlineEvents" },
    ],
    act: (device, random, standIn) => act(device, random, standIn, expected),
    check: (device, standIn) => check(device, standIn, expected),
  };
}

async function act(device: Device, random: Random, standIn: StandIn, expected: Expected): Promise<void> {
  // The ranges are 0.4 for a new region, 0.25 for a rename, 0.1 for a removal and the remaining
  // 0.25 for a server change. A draw of 0.7 removes.
  const choice = random.next();
  if (choice < 0.4) {
    // The first region is S1, the next S2; the code also serves as the first name.
    const code = `S${++expected.made}`;
    expected.names.set(code, code);
    const id = await device.regions.add({ code, regionName: code });
    if (random.next() < 0.5) await attach(device, id, `${code}-file`);
  } else if (choice < 0.65) {
    const code = random.pick([...expected.names.keys()]);
    // The region is looked up by code at each rename, because its code is the one handle the
    // scenario keeps. Before any region is made there is no code to draw, and the step does
    // nothing.
    const local = code === undefined ? undefined : await localByCode(device, code);
    if (code !== undefined && local !== undefined) {
      const name = `${code}-${random.below(1000)}`;
      await device.regions.rename(local.id, name);
      // Set after the rename succeeds; a later rename overwrites it, so the check wants the last
      // name only.
      expected.names.set(code, name);
    }
  } else if (choice < 0.75) {
    // Regions already removed are left out, so after both are gone the draw gives undefined and
    // nothing happens.
    const key = random.pick(userRegions.filter((region) => !expected.removed.has(region)));
    // The key counts as removed only when the repository confirms it; a refused removal leaves no
    // expectation behind.
    if (key !== undefined && (await device.regions.removeDoc(key, RemoveAction.remove))) expected.removed.add(key);
  } else {
    standIn.blocks.store.update(regionBlock, serverRegion, { regionName: `server ${random.below(1000)}` });
  }
}

async function attach(device: Device, parentId: string, id: string): Promise<void> {
  // Status 4 holds the attachment back while its region is not yet synced. A region already synced
  // gives 1, since no later settling of the region would release it.
  const status = (await device.regions.getStatus(parentId)) === LocalStatus.syncted ? 1 : 4;
  await device.database.collection(attachmentsCollection).save(id, { parentKey: parentId, [statusField]: status });
}

async function localByCode(device: Device, code: string): Promise<{ id: string; data: JsonDict } | undefined> {
  const [row] = await device.database.query(device.regions.collection.select().where(property("code").equalTo(code)));
  return row;
}

async function check(device: Device, standIn: StandIn, expected: Expected): Promise<void> {
  // Taken once, as the checks below only read.
  const onServer = standIn.blocks.store.items(regionBlock);
  for (const [code, name] of expected.names) {
    const copies = onServer.filter((item) => item.data.code === code);
    // Catches both a create that was lost, with 0 copies, and one that was sent twice, with 2.
    if (copies.length !== 1) throw new Error(`${code} is on the server ${copies.length} times`);
    if (copies[0]?.data.regionName !== name) {
      throw new Error(
        `${code} is named ${String(copies[0]?.data.regionName)} on the server, the user named it ${name}`,
      );
    }
  }
  for (const key of expected.removed) {
    if (standIn.blocks.store.item(regionBlock, key) !== undefined)
      throw new Error(`the removed ${key} is on the server`);
  }
  await checkMirror(device, standIn);
  await checkAttachments(device);
}

/** Every server region is on the device as the server has it. */
async function checkMirror(device: Device, standIn: StandIn): Promise<void> {
  // Indexed by local id, which for a synced region must equal the server's key for the lookup
  // below to find it.
  const local = new Map(
    (await device.database.query(device.regions.collection.select())).map((row) => [row.id, row.data]),
  );
  for (const item of standIn.blocks.store.items(regionBlock)) {
    const copy = local.get(item.meta.key);
    // A region missing on the device reads as undefined and fails here like a wrong name does.
    if (copy?.regionName !== item.data.regionName) {
      throw new Error(
        `${item.meta.key} is "${String(copy?.regionName)}" on the device, "${String(item.data.regionName)}" on the server`,
      );
    }
  }
}

/** Attachments name a region the device holds, and are released once it is on the server. */
async function checkAttachments(device: Device): Promise<void> {
  for (const row of await device.database.query(device.database.collection(attachmentsCollection).select())) {
    const parent = String(row.data.parentKey);
    // The parent is looked up by the id stored in the attachment. If a region's id changed on
    // reaching the server and the attachment kept the old one, the status is null and the check
    // fails.
    const status = await device.regions.getStatus(parent);
    if (status === null) throw new Error(`the attachment ${row.id} names ${parent}, which the device does not hold`);
    // A held attachment is fine while its region still waits; the two states together mean the
    // release was missed.
    if (status === LocalStatus.syncted && row.data[statusField] === 4) {
      throw new Error(`the attachment ${row.id} is still held although ${parent} is on the server`);
    }
  }
}
