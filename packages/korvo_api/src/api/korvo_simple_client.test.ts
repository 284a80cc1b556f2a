import type { DemoBackend } from "@vask/demo_backend";
import {
  KorvoApiClientFailure,
  KorvoApiFailure,
  MalformedResponseFailure,
  ProfileEntity,
  RequestTimeoutFailure,
} from "@vask/domain";
import { RecordingLogger } from "@vask/domain/testing";
import { base64Utf8, type FetchFunction } from "@vask/korvo_client";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type BlockStandIn, sentRequests, startBlockStandIn } from "../../test/stand_in.ts";
import { ProfileRepositoryImpl } from "../repositories/profile_repository_impl.ts";
import { ApiFailureException } from "./api_exceptions.ts";
import { KorvoSimpleClient } from "./korvo_simple_client.ts";
import { limitLogOutput } from "./limit_log_output.ts";
import { RestClient } from "./rest_client.ts";

let standIn: BlockStandIn;
let backend: DemoBackend;
let logger: RecordingLogger;

beforeAll(async () => {
  standIn = await startBlockStandIn();
  backend = standIn.backend;
});
afterAll(() => backend.stop());
beforeEach(() => {
  backend.reset();
  logger = new RecordingLogger();
});

function simpleClient(
  options: { readonly timeoutMs?: number; readonly fetch?: FetchFunction } = {},
): KorvoSimpleClient {
  const restClient = new RestClient({ baseUrl: backend.apiUrl, logger, ...options });
  const client = new KorvoSimpleClient({ restClient, logger });
  const { userName, password } = backend.config.demoUser;
  client.setAuthorizationHeader(base64Utf8(`${userName}:${password}`));
  return client;
}

/** The next request to `path` is answered with this status and body text. */
function answer(path: string, status: number, text: string, contentType = "application/json; charset=utf-8"): void {
  standIn.blocks.faults.inject({ path, status, body: { text, contentType }, times: 1 });
}

describe("reads unwrap the envelope", () => {
  it.each([
    ["a list envelope", '{"info":{"dimension":"multiple"},"dataBlock":[1,2]}', [1, 2]],
    ["an empty body", "", []],
  ])("getList of %s", async (_case, text, expected) => {
    answer("probe", 200, text);
    const result = await simpleClient().getList("probe");
    expect(result.unwrap()).toEqual(expected);
  });

  it.each([
    ["the envelope of one object", '{"info":{"dimension":"single"},"dataBlock":{"a":1}}', { a: 1 }],
    ["an object without envelope", '{"a":1}', { a: 1 }],
    ["an envelope whose dataBlock is null", '{"info":{"dimension":"single"},"dataBlock":null}', null],
  ])("getObject of %s", async (_case, text, expected) => {
    answer("probe", 200, text);
    const result = await simpleClient().getObject("probe");
    expect(result.unwrap()).toEqual(expected ?? JSON.parse(text));
  });

  it.each([
    ["getList", '{"info":{"dimension":"single"},"dataBlock":[1]}'],
    ["getList", '{"a":1}'],
    ["getObject", '{"info":{"dimension":"multiple"},"dataBlock":[1]}'],
    ["getObject", '{"info":{"dimension":"single"},"dataBlock":[1]}'],
    ["getObject", "[]"],
    ["getObject", '{"info":"x","name":"a"}'],
    ["getObject", "<html></html>"],
  ] as const)("%s of %s is a malformed answer", async (method, text) => {
    answer("probe", 200, text);
    const result = await simpleClient()[method]("probe");
    expect(result.unwrapErr()).toBeInstanceOf(MalformedResponseFailure);
  });

  it("puts included names in place of the caller's @include or after its query, leaving the map as it was", async () => {
    const query = { "@include": "old", tenderId: "T 1" };
    await simpleClient().getObject("probe/x", { included: ["files", "@templates"], query });
    await simpleClient().getObject("probe/y", { included: ["files", "@templates"], query: { tenderId: "T 2" } });
    expect(sentRequests(backend).map((request) => request.line)).toEqual([
      "GET probe/x?%40include=files%3B%40templates&tenderId=T+1",
      "GET probe/y?tenderId=T+2&%40include=files%3B%40templates",
    ]);
    expect(query).toEqual({ "@include": "old", tenderId: "T 1" });
  });

  it("writes every query entry as key=value, an empty value too", async () => {
    await simpleClient().getList("probe", { query: { cagentGuid: "", "@count": "all" } });
    expect(sentRequests(backend).map((request) => request.line)).toEqual(["GET probe?cagentGuid=&%40count=all"]);
  });

  it("decodes answers as UTF-8 whatever charset the content type names", async () => {
    answer("probe", 200, '{"name":"Аптека"}', "application/json; charset=iso-8859-1");
    expect((await simpleClient().getObject("probe")).unwrap()).toEqual({ name: "Аптека" });
  });
});

describe("a list read in batches", () => {
  /** The items, or the failure the `ApiFailureException` carries. */
  async function inBatches(path: string): Promise<unknown> {
    const items: unknown[] = [];
    try {
      for await (const batch of simpleClient().getListInBatches(path)) items.push(...batch);
      return items;
    } catch (error) {
      if (error instanceof ApiFailureException) return error.failure;
      throw error;
    }
  }

  it.each([
    [200, '{"info":{"dimension":"multiple"},"dataBlock":[1,{"a":[2]}]}'],
    [200, '{"dataBlock":[1,2],"info":{"dimension":"multiple"}}'],
    [200, ""],
    [200, "{}"],
    [200, '{"info":{"dimension":"single"},"dataBlock":[1]}'],
    [200, '{"info":{"dimension":"multiple"},"dataBlock":{"a":1}}'],
    [200, '{"info":{"dimension":"multiple"},"dataBlock":null}'],
    [200, '{"info":"x","dataBlock":[1]}'],
    [200, '{"dataBlock":[1]}'],
    [200, '{"a":1}'],
    [200, "[1]"],
    [200, "<html></html>"],
    [200, '{"info":{"dimension":"multiple"},"dataBlock":[1,'],
    [404, '{"error":"x"}'],
    [502, "<html>Bad Gateway</html>"],
  ])("ends as getList does for %i %s", async (status, text) => {
    answer("probe", status, text);
    const whole = await simpleClient().getList("probe");
    answer("probe", status, text);
    expect(await inBatches("probe")).toStrictEqual(whole.isOk() ? whole.value : whole.error);
  });
});

describe("failures are values", () => {
  it.each([
    ["a JSON error object", 404, '{"error":"x"}', new KorvoApiFailure(404)],
    ["an empty error body", 404, "", new KorvoApiClientFailure()],
    ["an HTML error page", 502, "<html>Bad Gateway</html>", new KorvoApiClientFailure()],
    ["a JSON error that is not an object", 500, "[1]", new KorvoApiClientFailure()],
  ])("%s", async (_case, status, text, failure) => {
    answer("probe", status, text);
    const error = (await simpleClient().put("probe", {})).unwrapErr();
    expect(error.equals(failure)).toBe(true);
    if (error instanceof KorvoApiFailure) expect(error.statusCode).toBe(status);
  });

  it("a POST answered 200 with a list is malformed", async () => {
    answer("probe", 200, "[]");
    expect((await simpleClient().post("probe", {})).unwrapErr()).toBeInstanceOf(MalformedResponseFailure);
  });

  it.each(["POST", "PUT", "DELETE", "GET"] as const)("a %s that stalls times out", async (method) => {
    standIn.blocks.faults.inject({ path: "probe", method, delayMs: 300, times: 1 });
    const client = simpleClient({ timeoutMs: 50 });
    const result = await {
      POST: () => client.post("probe", {}),
      PUT: () => client.put("probe", {}),
      DELETE: () => client.delete("probe", {}, undefined),
      GET: () => client.getObject("probe"),
    }[method]();
    expect(result.unwrapErr()).toBeInstanceOf(RequestTimeoutFailure);
  });

  it("a dropped connection or a refused port is a client failure", async () => {
    standIn.blocks.faults.inject({ path: "probe", drop: true, times: 1 });
    expect((await simpleClient().getList("probe")).unwrapErr()).toBeInstanceOf(KorvoApiClientFailure);
    const refused: FetchFunction = () => Promise.reject(new Error("connect ECONNREFUSED"));
    const result = await simpleClient({ fetch: refused }).post("probe", {});
    expect(result.unwrapErr().equals(new KorvoApiClientFailure())).toBe(true);
  });

  it("before the first sign-in nothing is sent", async () => {
    const client = new KorvoSimpleClient({ restClient: new RestClient({ baseUrl: backend.apiUrl, logger }), logger });
    expect((await client.getObject("profile")).unwrapErr().equals(new KorvoApiClientFailure())).toBe(true);
    expect(sentRequests(backend)).toEqual([]);
    expect(logger.lines.filter((line) => line.level === "error")).toHaveLength(1);
  });
});

describe("writes", () => {
  it("send the JSON body as UTF-8 text with the credentials and the extra headers", async () => {
    await simpleClient().put("probe/K", { name: "Аптека", count: 3 }, { headers: { "If-Match": "3" } });
    const [request] = sentRequests(backend);
    expect(request?.line).toBe("PUT probe/K");
    expect(request?.headers).toMatchObject({
      authorization: "Basic ***",
      "if-match": "3",
      "content-type": "text/plain; charset=utf-8",
    });
    expect(request?.body).toEqual({ name: "Аптека", count: 3 });
  });

  it("give the answer as it came, envelope and all", async () => {
    answer("probe", 200, '{"info":{"dimension":"single"},"dataBlock":{"a":1}}');
    expect((await simpleClient().post("probe", {})).unwrap()).toEqual({
      info: { dimension: "single" },
      dataBlock: { a: 1 },
    });
  });
});

describe("the log", () => {
  it("never carries credentials or bodies, of requests, answers or errors", async () => {
    const { password } = backend.config.demoUser;
    const client = simpleClient();
    answer("probe", 200, '{"info":{"dimension":"single"},"dataBlock":{"phone":"+7 495 000-10-01"}}');
    await client.getObject("probe");
    await client.post("probe", { prsnLastname: "Смирнова" });
    answer("probe", 409, '{"errorMessage":"Смирнова уже есть","isFatal":false,"code":409}');
    await client.put("probe", { prsnLastname: "Смирнова" });
    answer("probe", 502, "<html>Смирнова</html>");
    await client.delete("probe", {}, undefined);
    const text = logger.lines.map((line) => `${line.message} ${String(line.error ?? "")}`).join("\n");
    expect(text).toContain("REST - POST. Path: probe. Body: ");
    expect(text).toContain("REST - PUT. Response status: 409");
    for (const secret of [
      password,
      base64Utf8(`${backend.config.demoUser.userName}:${password}`),
      "Смирнова",
      "+7 495",
    ]) {
      expect(text).not.toContain(secret);
    }
  });

  it.each([
    [150, 101, true],
    [100, 100, false],
  ])("a text of %i lines is cut to %i lines", (lines, kept, cut) => {
    const text = Array.from({ length: lines }, (_, index) => `line ${index}`).join("\n");
    const limited = limitLogOutput(text).split("\n");
    expect(limited).toHaveLength(kept);
    expect(limited.at(-1)).toBe(cut ? "..." : `line ${lines - 1}`);
  });
});

describe("ProfileRepositoryImpl", () => {
  it("reads the signed-in user's profile", async () => {
    const profile = (await new ProfileRepositoryImpl(simpleClient()).getProfile()).unwrap();
    expect(profile).toBeInstanceOf(ProfileEntity);
    expect(sentRequests(backend).map((request) => request.line)).toEqual(["GET profile"]);
  });

  it("a profile its record cannot read is a malformed answer", async () => {
    const badProfile: FetchFunction = () => Promise.resolve(new Response('{"userFio":5,"userId":1}'));
    const failure = (await new ProfileRepositoryImpl(simpleClient({ fetch: badProfile })).getProfile()).unwrapErr();
    expect(failure).toBeInstanceOf(MalformedResponseFailure);
  });

  it("passes the client's failure on", async () => {
    const client = simpleClient();
    client.deleteAuthorizationHeader();
    const failure = (await new ProfileRepositoryImpl(client).getProfile()).unwrapErr();
    expect(failure).toBeInstanceOf(KorvoApiFailure);
    expect((failure as KorvoApiFailure).statusCode).toBe(401);
  });
});
