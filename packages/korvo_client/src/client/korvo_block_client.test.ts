import { Meta } from "@vask/domain";
import { Paging } from "@vask/query";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  body,
  config,
  ref,
  signedInClient,
  standInForEachTest,
  type TestBackend,
  testItems,
  wire,
} from "../../test/stand_in_backend.ts";
import { checkBaseAddress, InsecureBaseAddressError, isAllowedBaseAddress } from "../api/rest_query/base_address.ts";
import { BlockMeta, MissingVersionError } from "../api/rest_query/block_meta.ts";
import { KorvoRestQueryBuilder } from "../api/rest_query/korvo_rest_query_builder.ts";
import { InvalidPathError } from "../api/rest_query/query_encoding.ts";
import { BasicAuthBackend } from "../auth/basic/basic_auth_backend.ts";
import { SimpleAuthBackend } from "../auth/simple/simple_auth_backend.ts";
import {
  DataTypeException,
  DataUnknownFieldException,
  DecodeException,
  KorvoApiException,
  MismatchedItemException,
  TransportException,
} from "../exception/korvo_exceptions.ts";
import { HeadTimeoutError, HttpClient } from "../http/http_client.ts";
import type { Deserializer } from "../json/block_data_object.ts";
import { JsonTypes } from "../json/json_type.ts";
import type { UndecodableItem } from "../json/undecodable_item.ts";
import { KorvoBlockClient } from "./korvo_block_client.ts";

let test: TestBackend;
let client: KorvoBlockClient;

standInForEachTest((started, signedIn) => {
  test = started;
  client = signedIn;
});

const lastEntry = () => test.backend.journal.entries.at(-1);
const json = (text: string) => ({ text, contentType: "application/json; charset=utf-8" });

describe("writes on the wire", () => {
  it("creates with the JSON content type and reads the created item back", async () => {
    const created = await client.create("meetingMark", body({ markNumber: "1", reports: [] }), testItems);
    expect(created.meta).toEqual(
      new Meta({ key: "meetingMark-1", type: "VASK_MEETINGMARK", editable: true, version: 1, resource: "meetingMark" }),
    );
    expect(lastEntry()).toMatchObject({
      method: "POST",
      path: "/mbl/1/meetingMark",
      query: "",
      body: '{"markNumber":"1","reports":[]}',
      headers: { "content-type": "application/json;charset=UTF-8" },
    });
  });

  it("updates with If-Match and the JSON content type, not the text type", async () => {
    const updated = await client.update("order", ref("A1"), body({ description: "Новое" }), testItems);
    expect(updated.meta.version).toBe(13);
    expect(lastEntry()?.headers).toMatchObject({ "if-match": "12", "content-type": "application/json;charset=UTF-8" });
  });

  it("deletes with If-Match", async () => {
    await client.delete("order", ref("A1"));
    expect(lastEntry()).toMatchObject({
      method: "DELETE",
      path: "/mbl/1/order/A1",
      headers: { "if-match": "12" },
      body: "",
    });
  });

  it("sends an action without parameters with no body and no content type", async () => {
    await client.action("order", "delete", ref("A1"));
    const entry = lastEntry();
    expect(entry).toMatchObject({ method: "PUT", path: "/mbl/1/order/A1/@actions/delete", body: "" });
    expect(entry?.headers["if-match"]).toBe("12");
    expect(entry?.headers).not.toHaveProperty("content-type");
  });

  it("sends action parameters as JSON with the text content type", async () => {
    await client.action("order", "create_auction", ref("A1"), { params: body({ auctionType: 3 }) });
    expect(lastEntry()).toMatchObject({
      body: '{"auctionType":3}',
      headers: { "if-match": "12", "content-type": "text/plain; charset=utf-8" },
    });
  });

  it("keeps a key holding / and .. one path segment", async () => {
    const item = await client.get("order", "a/../b", testItems);
    expect(item.meta.key).toBe("a/../b");
    await client.update("order", ref("a/../b"), body({}), testItems);
    expect(wire(test.backend)).toEqual(["GET /mbl/1/order/a%2F..%2Fb", "PUT /mbl/1/order/a%2F..%2Fb"]);
  });

  it.each(["..", ".", ""])("refuses the key %j before sending", async (key) => {
    await expect(client.get("order", key, testItems)).rejects.toThrow(InvalidPathError);
    expect(wire(test.backend)).toEqual([]);
  });

  it("fails a keyed write without a version before sending", async () => {
    const unversioned = new Meta({ key: "A1", type: "VASK_ORDER", editable: true });
    expect(() => BlockMeta.of(unversioned)).toThrow(MissingVersionError);
    expect(BlockMeta.of(unversioned.copyWith({ version: 4 }))).toMatchObject({ key: "A1", version: 4 });
    const noVersion = { key: "A1", version: undefined } as unknown as BlockMeta;
    await expect(client.update("order", noVersion, body({}), testItems)).rejects.toThrow(MissingVersionError);
    await expect(client.delete("order", noVersion)).rejects.toThrow(MissingVersionError);
    await expect(client.action("order", "delete", noVersion)).rejects.toThrow(MissingVersionError);
    expect(wire(test.backend)).toEqual([]);
  });

  it("downloads the bytes of a path below the base address", async () => {
    const bytes = await client.download("order/A1/@templates/COMMERCIAL_OFFER.odt");
    expect(new TextDecoder().decode(bytes)).toContain("COMMERCIAL_OFFER.odt");
    await expect(client.download("/etc/passwd")).rejects.toThrow(InvalidPathError);
    await expect(client.download("order/../x")).rejects.toThrow(InvalidPathError);
  });

  it.each([
    "%2e%2e/x",
    "order/%2E%2E/%2e%2e/x",
    "order/.%2e/x",
    "a\\..\\..\\x",
    "a%5C..%5C..%5Cx",
    "order%2F..%2F..%2Fx",
    "order/A1/",
    "order//x",
    "order/A1?x=1",
    "order/A1#x",
    "order/%00",
    "order/%zz",
    "order/%FF",
    "order/caf\u00e9",
  ])("refuses the download path %j before sending", async (path) => {
    await expect(client.download(path)).rejects.toThrow(InvalidPathError);
    expect(wire(test.backend)).toEqual([]);
  });
});

describe("authorization and listeners", () => {
  it("signs with Basic over UTF-8 and sends no Authorization after sign-out", async () => {
    const cyrillic = config.users.find((user) => /[а-я]/i.test(user.userName));
    if (!cyrillic) throw new Error("the fixtures need a user with a Cyrillic name");
    client.authBackend = new BasicAuthBackend(cyrillic);
    // The orders are the demo user's: another user signed in sees none of them.
    expect(await client.list("order", testItems, Paging.all)).toEqual([]);
    expect(lastEntry()?.userName).toBe(cyrillic.userName);

    client.authBackend = new SimpleAuthBackend();
    const refused = await client.get("order", "A1", testItems).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(KorvoApiException);
    expect((refused as KorvoApiException).code).toBe(401);
    expect(lastEntry()?.headers).not.toHaveProperty("authorization");
  });

  it("tells listeners the request after signing and the answer, never the credentials", async () => {
    const seen: unknown[] = [];
    client.addRequestListener((url, method, headers) => seen.push([method, url.href, headers.authorization]));
    client.addResponseListener((status) => seen.push(status));
    await client.get("order", "A1", testItems);
    expect(seen).toEqual([["GET", `${test.backend.apiUrl}/order/A1`, "Basic ***"], 200]);
  });

  it("wraps a listener's failure, but lets a programming error through", async () => {
    client.addRequestListener(() => {
      throw new Error("listener broke");
    });
    await expect(client.get("order", "A1", testItems)).rejects.toThrow(TransportException);
    const other = signedInClient(test.backend);
    other.addResponseListener(() => {
      throw new TypeError("bug");
    });
    await expect(other.get("order", "A1", testItems)).rejects.toThrow(TypeError);
  });
});

describe("answers", () => {
  const inject = (fault: Parameters<TestBackend["blocks"]["faults"]["inject"]>[0]) =>
    test.blocks.faults.inject({ times: 1, ...fault });

  it.each([
    ["204 with a body", { status: 204, body: json('{"dataBlock":[1]}') }, []],
    ["200 with an empty body", { status: 200, body: "empty" as const }, []],
    ["an empty dataBlock", { status: 200, body: json('{"dataBlock":[]}') }, []],
  ])("a list answer of %s is an empty list", async (_case, fault, expected) => {
    inject({ path: "order", ...fault });
    expect(await client.list("order", testItems, Paging.all)).toEqual(expected);
  });

  it.each([
    ["a JSON list", "[]", DataTypeException, "Invalid type: [List<unknown>], expected [Map<string, unknown>]"],
    ["no dataBlock", "{}", DataUnknownFieldException, "Unknown field: [dataBlock]"],
  ])("a list answer of %s raises", async (_case, text, exception, message) => {
    inject({ path: "order", status: 200, body: json(text) });
    const failure = client.list("order", testItems, Paging.all);
    await expect(failure).rejects.toThrow(exception);
    inject({ path: "order", status: 200, body: json(text) });
    await expect(client.list("order", testItems, Paging.all)).rejects.toThrow(message);
  });

  it.each([
    ["204", { status: 204 }, "Invalid type: [TestItem], expected [Map<string, unknown>]"],
    ["an empty body", { status: 200, body: "empty" as const }, "Invalid type: [null], expected [Map<string, unknown>]"],
    ["a text", { status: 200, body: json('"x"') }, "Invalid type: [string], expected [Map<string, unknown>]"],
  ])("a get answer of %s raises DataTypeException", async (_case, fault, message) => {
    inject({ path: "order/A1", ...fault });
    await expect(client.get("order", "A1", testItems)).rejects.toThrow(DataTypeException);
    inject({ path: "order/A1", ...fault });
    await expect(client.get("order", "A1", testItems)).rejects.toThrow(message);
  });

  it.each([
    [
      "an error envelope",
      404,
      json('{"errorMessage":"x","isFatal":false,"code":7}'),
      "Failed API: code = [7], msg = [x]",
    ],
    [
      "a redirection that reached the client",
      302,
      json('{"errorMessage":"moved","isFatal":true,"code":3}'),
      "code = [3]",
    ],
    ["an envelope without code", 500, json('{"errorMessage":"x","isFatal":false}'), "Unknown field: [code]"],
    [
      "an envelope with a text code",
      500,
      json('{"errorMessage":"x","isFatal":false,"code":"7"}'),
      "Invalid type: [string]",
    ],
    ["an empty body", 500, "empty" as const, "Invalid type: [null], expected [Map<string, unknown>]"],
  ])("an error status with %s raises its exception", async (_case, status, faultBody, message) => {
    for (const send of [() => client.get("order", "A1", testItems), () => client.delete("order", ref("A1"))]) {
      inject({ path: "order/A1", status, body: faultBody });
      await expect(send()).rejects.toThrow(message);
    }
  });

  it("refuses a get answered with another item, before reading it", async () => {
    const other = '{"meta":{"key":"a/../b","type":"VASK_ORDER","editable":true,"version":1},"data":{}}';
    inject({ path: "order/A1", status: 200, body: json(other) });
    const error = await client.get("order", "A1", testItems).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(MismatchedItemException);
    expect(String(error)).toBe("Mismatched item: asked for an item [A1], answered VASK_ORDER [a/../b]");
  });

  it("leaves out of a list, when asked, each item its reader refuses, naming it and where the reader was", async () => {
    const good = '{"meta":{"key":"G","type":"T","editable":true},"data":{"docNumber":"1"}}';
    const bad = '{"meta":{"key":"B","type":"T","editable":true},"data":{"docNumber":5}}';
    const numbers: Deserializer<string> = {
      deserialize: (item) => item.parseData((data) => data.get("docNumber", JsonTypes.string)),
    };
    const refused: UndecodableItem[] = [];
    inject({ path: "order", status: 200, body: json(`{"dataBlock":[${bad},${good}]}`) });
    const asked = Date.now();
    const dated = await client.listDated("order", numbers, Paging.all, { onUndecodable: (item) => refused.push(item) });
    expect(dated.items).toEqual(["1"]);
    expect(refused.map(({ key, type, path }) => ({ key, type, path }))).toEqual([
      { key: "B", type: "T", path: "data.docNumber" },
    ]);
    // The backend's clock, between the asking and the answer: its "Date" header counts whole seconds, renewed at
    // most a second late.
    expect(dated.serverDate?.getTime()).toBeGreaterThanOrEqual(Math.floor(asked / 1000) * 1000 - 1000);
    expect(dated.serverDate?.getTime()).toBeLessThanOrEqual(Date.now());
    inject({ path: "order", status: 200, body: json(`{"dataBlock":[${bad},${good}]}`) });
    await expect(client.list("order", numbers, Paging.all)).rejects.toThrow(DataTypeException);
  });

  it("raises KorvoApiException with the envelope's message and code", async () => {
    inject({ path: "order/A1", status: 404, body: json('{"errorMessage":"Нет заказа","isFatal":false,"code":7}') });
    const error = await client.get("order", "A1", testItems).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(KorvoApiException);
    expect(error).toMatchObject({ errorMessage: "Нет заказа", code: 7 });
    expect(String(error)).toBe("Failed API: code = [7], msg = [Нет заказа]");
  });

  it("raises DecodeException for an HTML error page, whatever the operation reads", async () => {
    for (const send of [() => client.get("order", "A1", testItems), () => client.action("order", "x", ref("A1"))]) {
      inject({ path: /^order\/A1/, status: 502, body: "malformed" });
      await expect(send()).rejects.toThrow(DecodeException);
    }
  });

  // A status change and a removal are taken as done only on an empty or JSON answer.
  const acknowledged = [
    ["a delete", { path: "order/A1", method: "DELETE" }, () => client.delete("order", ref("A1"))],
    ["an action", { path: "order/A1/@actions/delete" }, () => client.action("order", "delete", ref("A1"))],
  ] as const;

  describe.each(acknowledged)("%s", (_operation, where, send) => {
    it.each([
      ["an empty body", 200, "empty" as const],
      ["a JSON body", 200, json("{}")],
      ["204", 204, "empty" as const],
    ])("succeeds when answered with %s", async (_case, status, faultBody) => {
      inject({ ...where, status, body: faultBody });
      await expect(send()).resolves.toBeUndefined();
    });

    it.each([
      ["an HTML page", "malformed" as const],
      ["a plain text", { text: "OK" }],
    ])("raises DecodeException when answered 200 with %s, so it is not taken as done", async (_case, faultBody) => {
      inject({ ...where, status: 200, body: faultBody });
      await expect(send()).rejects.toThrow(DecodeException);
    });
  });

  it("reads a create or update answered 204 as no item", async () => {
    inject({ path: "meetingMark", status: 204, body: "empty" });
    await expect(client.create("meetingMark", body({}), testItems)).rejects.toThrow("Invalid type: [TestItem]");
    inject({ path: "order/A1", method: "PUT", status: 200, body: "empty" });
    await expect(client.update("order", ref("A1"), body({}), testItems)).rejects.toThrow("Invalid type: [null]");
  });

  it("takes a status below 200 as success", async () => {
    const fetch199 = async (input: URL, init: RequestInit) => {
      const response = await fetch(input, init);
      Object.defineProperty(response, "status", { value: 199 });
      return response;
    };
    const early = signedInClient(test.backend, new HttpClient({ fetch: fetch199 }));
    expect((await early.get("order", "A1", testItems)).meta.key).toBe("A1");
  });

  it("raises TransportException for a dropped connection and a head that comes too late", async () => {
    inject({ path: "order/A1", drop: true });
    await expect(client.get("order", "A1", testItems)).rejects.toThrow(TransportException);

    inject({ path: "order/A1", delayMs: 300 });
    const impatient = signedInClient(test.backend, new HttpClient({ timeoutMs: 20 }));
    const late = await impatient.get("order", "A1", testItems).catch((error: unknown) => error);
    expect(late).toBeInstanceOf(TransportException);
    expect((late as TransportException).cause).toBeInstanceOf(HeadTimeoutError);
  });
});

describe("head time-out", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("waits 480 s for the head of the answer, and not for the body", async () => {
    vi.useFakeTimers();
    const never = () => new Promise<Response>(() => undefined);
    const hanging = new KorvoBlockClient({
      httpClient: new HttpClient({ fetch: never }),
      queryBuilder: new KorvoRestQueryBuilder("https://backend.example/mbl/1"),
    });
    let outcome: unknown;
    hanging.get("order", "A1", testItems).catch((error: unknown) => {
      outcome = error;
    });
    await vi.advanceTimersByTimeAsync(479_999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(TransportException);
    expect(String((outcome as Error).cause)).toContain("No answer head within 480 s");
  });
});

describe("base address", () => {
  it.each([
    "https://backend.example/mbl/1",
    "http://127.0.0.1:8080/mbl/1",
    "http://localhost/mbl/1",
    "http://[::1]:1/mbl/1",
  ])("accepts %s", (address) => {
    expect(new KorvoRestQueryBuilder(address).baseAddress.href).toBe(new URL(address).href);
  });

  it.each(["http://backend.example/mbl/1", "ftp://127.0.0.1/mbl/1", "not an address"])("refuses %s", (address) => {
    expect(() => new KorvoRestQueryBuilder(address)).toThrow(/https|Not a backend address/);
  });

  it.each([
    "https://user:secret@backend.example/mbl/1",
    "https://user@backend.example/mbl/1",
    "https://:secret@backend.example/mbl/1",
    "http://user:secret@127.0.0.1/mbl/1",
  ])("refuses %s, which carries credentials, without quoting them", (address) => {
    expect(isAllowedBaseAddress(new URL(address))).toBe(false);
    const refusal = (() => {
      try {
        return checkBaseAddress(address);
      } catch (error) {
        return error;
      }
    })();
    expect(refusal).toBeInstanceOf(InsecureBaseAddressError);
    expect(String(refusal)).not.toMatch(/user|secret/);
  });
});
