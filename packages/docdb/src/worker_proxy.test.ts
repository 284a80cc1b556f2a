/*
 * Drives the page's side of the worker through real message channels. One group leaves the far
 * port unanswered and raises an error event to see calls rejected; the other runs a real host and
 * checks that answers kept by one connection give way once a second connection writes.
 */
import type { Endpoint } from "comlink";
import { describe, expect, it } from "vitest";
import { throughWorkerHost } from "../test/setups.ts";
import type { Database } from "./database.ts";
import { StorageError } from "./errors.ts";
import { property, type QueryBuilder, select } from "./query.ts";
import { WorkerClient } from "./worker_proxy.ts";

describe("the page's side of the database worker", () => {
  it.each([
    [
      "with its message",
      Object.assign(new Event("error"), { message: "SyntaxError: Unexpected token" }),
      "SyntaxError: Unexpected token",
    ],
    ["without a message", new Event("error"), "it stopped or could not start"],
  ])("fails pending and later calls when the worker reports an error, %s", async (_label, event, detail) => {
    const channel = new MessageChannel();
    const client = new WorkerClient(channel.port2 as unknown as Endpoint);
    // Nothing answers on port1, as with a worker whose script did not load.
    const opening = client.openDatabase("vask");
    // The client listens for errors on the endpoint it was given, so the event goes to port2.
    channel.port2.dispatchEvent(event);
    await expect(opening).rejects.toThrow(StorageError);
    await expect(opening).rejects.toThrow(`The database worker failed: ${detail}`);
    // The failure is lasting: this call is posted after the event and is rejected by the same
    // promise.
    await expect(client.openDatabase("vask")).rejects.toThrow(StorageError);
    channel.port1.close();
    channel.port2.close();
  });

  it.each([
    [
      "as rows",
      (db: Database, query: QueryBuilder) => db.query(query).then((rows) => rows.map((row) => row.data.name)),
    ],
    [
      "decoded",
      (db: Database, query: QueryBuilder) =>
        db.queryDecoded<{ title: string }>(query, "titled").then((decoded) => decoded.values.map((v) => v.title)),
    ],
  ])(
    "answers a repeated query %s afresh once another connection to the worker has saved in between",
    async (_label, read) => {
      const setup = throughWorkerHost();
      const reader = await setup.open("vask");
      const writer = await setup.open("vask");
      const byName = select.from("orders").orderBy(property("name").ascending());
      const names = () => read(reader, byName);
      // Both fields are set because one case reads `name` from the rows and the other reads
      // `title` through the "titled" decoder.
      await writer.collection("orders").save("b", { name: "б", title: "б" });
      expect(await names()).toEqual(["б"]);
      // Repeats the query while its answer is held, so the worker may reply with the stamp alone.
      expect(await names()).toEqual(["б"]);
      await writer.collection("orders").save("a", { name: "а", title: "а" });
      expect(await names()).toEqual(["а", "б"]);
      expect(await names()).toEqual(["а", "б"]);
      await writer.refresh();
      await writer.collection("orders").delete("b");
      expect(await names()).toEqual(["а"]);
      // Each `close` waits for the worker's reply, so both must finish before `dispose` closes the
      // ports.
      await reader.close();
      await writer.close();
      setup.dispose();
    },
  );
});
