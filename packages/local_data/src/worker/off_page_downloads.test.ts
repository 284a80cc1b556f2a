/*
 * Checks that a download whose request is never answered is rejected once the worker reports an
 * error.
 */
import { describe, expect, it } from "vitest";
import { WorkerDownloads } from "./off_page_downloads.ts";

describe("downloads in the database worker", () => {
  it("fail when the worker fails instead of waiting for ever", async () => {
    const worker = Object.assign(new EventTarget(), { postMessage: () => undefined });
    const downloads = new WorkerDownloads(worker, () => ({
      baseAddress: "http://127.0.0.1/mbl/1",
      userName: "u",
      password: "p",
    }));
    const pending = downloads.download("nmclDrug");
    // `download` registers its failure handler before it returns, so an event dispatched right
    // after the call already finds it waiting.
    worker.dispatchEvent(new Event("error"));
    await expect(pending).rejects.toThrow("The database worker failed during a download");
  });
});
