/*
 * Runs the order template download against fakes: one supplies the bytes, the other records what
 * is written, and the result of the call is checked together with the calls made. The cases follow
 * the two steps of the use case, so there is a success, a rejected download and a failed write.
 */
import { Err, Ok, unit } from "@vask/result";
import { describe, expect, it } from "vitest";
import { OpenFolderFailure, RepositoryFailure, WriteFileFailure } from "../core/failure.ts";
import { OrderTemplateParam } from "../repositories/orders_repo.ts";
import { FakeFileStorage, FakeOrdersRepository, RecordingLogger } from "../testing/index.ts";
import { GetOrderTemplate, GetOrderTemplateParam } from "./orders.ts";

const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
const param = new GetOrderTemplateParam({
  orderKey: "42",
  templateFileName: "COMMERCIAL_OFFER.odt",
  targetFileName: "42_COMMERCIAL_OFFER.pdf",
});

const getTemplate = (orders: FakeOrdersRepository, storage: FakeFileStorage) =>
  new GetOrderTemplate(orders, storage, new RecordingLogger()).call(param);

describe("GetOrderTemplate", () => {
  it("downloads the filled template of the order and saves its bytes under the target name", async () => {
    const orders = new FakeOrdersRepository().on("getOrderTemplate", () => Promise.resolve(bytes));
    const storage = new FakeFileStorage("/Загрузки");
    expect(await getTemplate(orders, storage)).toEqual(new Ok(unit));
    expect(orders.callsOf("getOrderTemplate")).toEqual([
      [new OrderTemplateParam({ orderKey: "42", templateFileName: "COMMERCIAL_OFFER.odt" })],
    ]);
    // `toBe` compares identity, so even a copy with equal content would fail; the downloaded array
    // must reach the storage untouched.
    expect(storage.savedBytes.get("42_COMMERCIAL_OFFER.pdf")).toBe(bytes);
  });

  it("answers RepositoryFailure when the download fails, saving nothing", async () => {
    const storage = new FakeFileStorage("/Загрузки");
    const result = await getTemplate(new FakeOrdersRepository().throwOn("getOrderTemplate"), storage);
    expect(result).toEqual(new Err(new RepositoryFailure()));
    // The call log is checked, not just the saved bytes, so a write that was attempted and failed
    // would also be noticed.
    expect(storage.calls).toEqual([]);
  });

  it.each([new WriteFileFailure(), new OpenFolderFailure()])("answers the storage's %s", async (failure) => {
    const orders = new FakeOrdersRepository().on("getOrderTemplate", () => Promise.resolve(bytes));
    const result = await getTemplate(orders, new FakeFileStorage("/Загрузки").failOn("writeFileAsBytes", failure));
    // For an `Ok` the left side is `false`, which cannot be the failure, so an unexpected success
    // fails here too.
    expect(result.isErr() && result.error).toBe(failure);
  });
});
