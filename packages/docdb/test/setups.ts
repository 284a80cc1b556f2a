/*
 * Gives tests two interchangeable ways to open a database, directly in process or through the
 * worker host and its client, both over an in-memory IndexedDB. Each setup makes its own factory,
 * so databases of the same name in two setups share nothing, while repeated opens within one setup
 * reach the same storage. Both use `testDecoders`.
 */
import "fake-indexeddb/auto";
import type { Endpoint } from "comlink";
import { IDBFactory } from "fake-indexeddb";
import type { Database } from "../src/database.ts";
import { DecoderRegistry } from "../src/decoders.ts";
import { openDatabase } from "../src/in_process.ts";
import type { IndexedPath } from "../src/indexed_path.ts";
import { startWorkerHost } from "../src/worker_host.ts";
import { WorkerClient } from "../src/worker_proxy.ts";

export type Opener = (
  name: string,
  indexedPaths?: readonly IndexedPath[],
  cacheBytes?: number,
  heldRowsBytes?: number,
) => Promise<Database>;

/** A fresh, empty storage per test, reached in one of the two ways the app reaches the engine. */
export interface Setup {
  readonly open: Opener;
  readonly dispose: () => void;
}

/**
 * The two "uncloneable" decoders return an object holding a function, which structured cloning
 * refuses; the flagged one does so only for rows with `flagged: true`.
 */
export const testDecoders = new DecoderRegistry()
  .register("titled", (id, data) => {
    if (typeof data.title !== "string") throw new Error(`no title in ${id}`);
    return { id, title: data.title };
  })
  .register("uncloneable", (id) => ({ id, load: () => id }))
  .register("uncloneableIfFlagged", (id, data) => (data.flagged === true ? { id, load: () => id } : { id }))
  .register("stamping", (id, data) => {
    // Changes the data it was handed and returns only the id, so the mark is visible only where
    // that same object is read again.
    (data as { stamped?: boolean }).stamped = true;
    return id;
  });

function inProcess(): Setup {
  const factory = new IDBFactory();
  return {
    open: (name, indexedPaths = [], cacheBytes = undefined, heldRowsBytes = undefined) =>
      openDatabase(name, { factory, indexedPaths, cacheBytes, heldRowsBytes, decoders: testDecoders }),
    dispose: () => undefined,
  };
}

/** The worker host and the page proxy over a MessageChannel, as between the page and the worker. */
export function throughWorkerHost(): Setup {
  const factory = new IDBFactory();
  const channel = new MessageChannel();
  startWorkerHost({ decoders: testDecoders, factory, endpoint: channel.port1 as unknown as Endpoint });
  const client = new WorkerClient(channel.port2 as unknown as Endpoint);
  return {
    open: (name, indexedPaths = [], cacheBytes = undefined, heldRowsBytes = undefined) =>
      client.openDatabase(name, { indexedPaths, cacheBytes, heldRowsBytes }),
    dispose: () => {
      // Closes both ends; calls made through this setup's databases after that get no answer.
      channel.port1.close();
      channel.port2.close();
    },
  };
}

/**
 * Holds functions, not finished setups, so that each call starts with empty storage.
 */
export const setups: readonly (readonly [string, () => Setup])[] = [
  ["in process", inProcess],
  ["through the worker host", throughWorkerHost],
];
