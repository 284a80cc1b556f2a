import {
  type AuctionEntity,
  AuctionInputEntity,
  FileInputEntity,
  KorvoApiClientFailure,
  KorvoApiFailure,
  MalformedResponseFailure,
  Meta,
  RepositoryFailure,
} from "@vask/domain";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type SimpleStandIn, startSimpleStandIn, wire } from "../../test/stand_in.ts";
import { AuctionRepositoryImpl } from "./auction_repository_impl.ts";

let standIn: SimpleStandIn;
let repository: AuctionRepositoryImpl;

beforeAll(async () => {
  standIn = await startSimpleStandIn();
  repository = new AuctionRepositoryImpl(standIn.client, standIn.logger);
});
afterAll(() => standIn.backend.stop());
beforeEach(() => {
  standIn.backend.reset();
  // The repository holds this same logger for the whole run, so its lines are emptied in place;
  // otherwise the test that counts log lines would also see those of earlier cases.
  standIn.logger.lines.length = 0;
});

const requests = () => wire(standIn.backend);
const lines = () => requests().map((request) => request.line);

/**
 * Reads the auction a test starts from, then clears the journal, so that `requests()` shows only
 * what the tested call sends.
 */
async function auction(key = "A1"): Promise<AuctionEntity> {
  const read = (await repository.getAuction(key)).unwrap();
  standIn.backend.journal.clear();
  return read;
}

/**
 * File contents travel as base64 text, so the plain text is encoded here as UTF-8 bytes first.
 */
const fileInput = (name: string, text: string) =>
  new FileInputEntity({ name, contentType: "text/plain", data: Buffer.from(text).toString("base64") });

/**
 * `files` stands after the spread so that it replaces the auction's own list even when it is
 * undefined, which is how a test asks for all files to go.
 */
const inputOf = (current: AuctionEntity, files: readonly FileInputEntity[] | undefined) =>
  new AuctionInputEntity({ ...current, files });

/**
 * Builds new input objects from the files read. They share no identity with the originals, so an
 * update that leaves them alone must have compared what they hold.
 */
const keptFiles = (current: AuctionEntity) =>
  (current.files ?? []).map(
    (file) => new FileInputEntity({ name: file.name, contentType: file.contentType, data: file.data ?? "" }),
  );

/**
 * Looks into the backend's store and not at an answer, so it shows what an update really left
 * behind. Each stored file is an item with its fields under `data`.
 */
const storedFileNames = () =>
  (standIn.blocks.store.item("auction", "A1")?.included?.files ?? []).map(
    (file) => (file as { data: { name: string } }).data.name,
  );

describe("reading auctions", () => {
  it("lists at most 200 auctions", async () => {
    const list = (await repository.getAuctionList()).unwrap();
    expect(lines()).toEqual(["GET auction?%40count=200"]);
    const stored = standIn.blocks.store.items("auction").map((item) => item.data.auctionCode);
    expect(list.map((item) => item.auctionCode)).toEqual(stored);
    expect(stored.slice(0, 2)).toEqual(["АУК-0001", "АУК-0002"]);
  });

  it("reads one auction with its tables, file contents and templates", async () => {
    const read = (await repository.getAuction("A1")).unwrap();
    expect(lines()).toEqual([
      "GET auction/A1?%40include=requestShipment%3BrequestCagent%3BauctionImpl%3BspecificationResultsRc%3Bfiles%3B%40templates",
    ]);
    expect(read.meta.version).toBe(3);
    expect(read.requestShipment).toHaveLength(1);
    expect(read.specificationResultsRc?.[0]?.id).toBe("ASR1");
    expect(read.files?.map((file) => file.name)).toEqual(["Извещение.txt", "Спецификация.txt"]);
    expect(read.files?.every((file) => (file.data ?? "").length > 0)).toBe(true);
    // The auction's own key is the template owner's key, hence the "A1_" prefix.
    expect(read.templates?.[0]?.pdfFilename).toBe("A1_AUCTION_CARD.pdf");
  });

  it("gives the counterparty list of a request, and nothing for a request without one", async () => {
    const scroll = (await repository.getAuctionCagentScrollList("ARC1")).unwrap();
    expect(scroll?.map((row) => row.cagentName)).toEqual(["ООО «Аптека на Тверской»"]);
    expect(lines()).toEqual(["GET auctionRequestCagent/ARC1?%40include=detArCagentScrollCag"]);
    expect((await repository.getAuctionCagentScrollList("ARC2")).unwrap()).toBeUndefined();
  });
});

describe("createAuction", () => {
  it("sends the three fields, a missing one as null, and gives the created auction", async () => {
    const created = await repository.createAuction(new AuctionInputEntity({ auctionType: "3", managerId: "1001" }));
    const [request] = requests();
    expect(request?.line).toBe("POST auction");
    // Compared as text, because an explicit null must be told from a key left out, and the order
    // of the keys is checked too.
    expect(JSON.stringify(request?.body)).toBe('{"cagentGuid":null,"auctionType":"3","managerId":"1001"}');
    expect(created.unwrap().auctionType).toBe("3");
    expect(standIn.blocks.store.item("auction", created.unwrap().meta.key)?.data.manager).toBe(
      "Демонстрационный Пользователь",
    );
  });
});

describe("updateAuction", () => {
  it("sends only the PUT of the 86-key body, files as null, when the files are unchanged", async () => {
    const current = await auction();
    // Only the description differs from what was read, so no file request may precede the PUT.
    const result = await repository.updateAuction(
      current,
      inputOf(current, keptFiles(current)).copyWith({ description: "Новое описание" }),
    );
    expect(result.isOk()).toBe(true);
    const [put, ...more] = requests();
    expect(more).toEqual([]);
    expect(put?.line).toBe("PUT auction/A1");
    // The auction was read at version 3, and the PUT names that version so the backend can refuse
    // a stale write.
    expect(put?.ifMatch).toBe("3");
    const body = put?.body as Record<string, unknown>;
    expect(Object.keys(body)).toHaveLength(86);
    expect(Object.keys(body).at(-1)).toBe("files");
    // Null in `files` goes with the unchanged files: they stay in the store and their contents are
    // not sent again.
    expect(body).toMatchObject({ files: null, description: "Новое описание", eventDate: "2024-03-15 00:00:00" });
    expect(standIn.blocks.store.item("auction", "A1")?.data.description).toBe("Новое описание");
  });

  it("adds a new file with one POST under the auction and keeps the others", async () => {
    const current = await auction();
    const added = fileInput("Протокол.txt", "Протокол подведения итогов");
    await repository.updateAuction(current, inputOf(current, [...keptFiles(current), added]));
    const [post, put] = requests();
    // The file request comes before the PUT of the auction itself.
    expect([post?.line, put?.line]).toEqual(["POST auction/A1/files/", "PUT auction/A1"]);
    expect(post?.body).toEqual({
      name: "Протокол.txt",
      "content-type": "text/plain",
      data: added.data,
      parent: "auction",
      parentKey: "A1",
    });
    expect(storedFileNames()).toEqual(["Извещение.txt", "Спецификация.txt", "Протокол.txt"]);
  });

  it("deletes every file, each under its own version, when the input has no file list", async () => {
    const current = await auction();
    await repository.updateAuction(current, inputOf(current, undefined));
    // Each file is deleted under its own version 1, while the closing PUT carries the auction's
    // version 3. Mixing the two would make the backend compare against the wrong item.
    expect(requests().map(({ line, ifMatch }) => `${line} ${ifMatch}`)).toEqual([
      "DELETE auction/A1/files/AF1 1",
      "DELETE auction/A1/files/AF2 1",
      "PUT auction/A1 3",
    ]);
    expect(storedFileNames()).toEqual([]);
  });

  // The three rows fail at different points: the PUT is refused, a file request before it fails,
  // or the PUT succeeds with an answer that can't be read as an auction. The caller sees the same
  // failure for each.
  it.each([
    ["a refused PUT", { path: "auction/A1", method: "PUT", status: 412 }],
    ["a failed file request", { path: "auction/A1/files/AF2", method: "DELETE", status: 500 }],
    ["an answer that is no auction", { path: "auction/A1", method: "PUT", body: "empty" as const }],
  ])("answers RepositoryFailure after %s, with one log line", async (_case, fault) => {
    const current = await auction();
    standIn.blocks.faults.inject(fault);
    // Keeping only the first file makes the update delete AF2, which gives the second row a
    // request to fail on.
    const result = await repository.updateAuction(current, inputOf(current, keptFiles(current).slice(0, 1)));
    expect(result.unwrapErr()).toBeInstanceOf(RepositoryFailure);
    // The PUT is still the last request when the deletion of AF2 has failed: a failed file request
    // does not stop the auction from being written, though the whole update then counts as failed.
    expect(lines().at(-1)).toBe("PUT auction/A1");
    const logged = standIn.logger.lines.filter((line) => line.message === "Error updating auction!!");
    expect(logged.map((line) => line.level)).toEqual(["error"]);
  });
});

describe("sendStatusAction", () => {
  it("puts the action with the auction's version and an empty body", async () => {
    const current = await auction();
    expect((await repository.sendStatusAction(current, "send_to_work")).isOk()).toBe(true);
    // The action is a PUT on a path below the auction, so the version in `ifMatch` is the
    // auction's, 3, and the body is an empty object, not an absent one.
    expect(requests()).toEqual([{ line: "PUT auction/A1/@actions/send_to_work", ifMatch: "3", body: {} }]);
    expect(standIn.blocks.store.item("auction", "A1")?.meta.docstatuscaption).toBe("Обработка");
  });

  it("passes a refusal on and sends nothing for an auction without a version", async () => {
    const current = await auction();
    // The backend's own status and message reach the caller here, unlike in `updateAuction`, which
    // replaces them with `RepositoryFailure`.
    expect((await repository.sendStatusAction(current, "no_such_action")).unwrapErr()).toEqual(
      new KorvoApiFailure(404, "Unknown auction action: no_such_action"),
    );
    // The refused action above is in the journal; without clearing it, the check for no requests
    // would fail.
    standIn.backend.journal.clear();
    // The spread gives a plain object without the entity's methods, hence the cast below. It is
    // enough because `sendStatusAction` reads only `meta`, which has no version here.
    const unversioned = { ...current, meta: new Meta({ key: "A1", type: "VASK_AUCTION", editable: true }) };
    const result = await repository.sendStatusAction(unversioned as AuctionEntity, "send_to_work");
    expect(result.unwrapErr()).toBeInstanceOf(KorvoApiClientFailure);
    expect(lines()).toEqual([]);
  });

  it("gives MalformedResponseFailure for a success answer that is not an object", async () => {
    const current = await auction();
    // "[]" is valid JSON with a success status, so it is the shape of the answer that must cause
    // the failure.
    standIn.blocks.faults.inject({ path: "auction/A1/@actions/participate", body: { text: "[]" } });
    expect((await repository.sendStatusAction(current, "participate")).unwrapErr()).toBeInstanceOf(
      MalformedResponseFailure,
    );
  });
});
