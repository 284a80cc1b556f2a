import { RecordingLogger } from "@vask/domain/testing";
import { HttpClient, KorvoBlockClient, KorvoRestQueryBuilder } from "@vask/korvo_client";
import { Paging } from "@vask/query";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type BlockStandIn, sentRequests, startBlockStandIn } from "../../test/stand_in.ts";
import { KApiDatesRepository } from "../repositories/dates_repository_impl.ts";
import { KorvoClientController } from "./korvo_client_controller.ts";
import { KorvoSimpleClient } from "./korvo_simple_client.ts";
import { RestClient } from "./rest_client.ts";

let standIn: BlockStandIn;
beforeAll(async () => {
  standIn = await startBlockStandIn();
});
afterAll(() => standIn.backend.stop());

it("signs both clients in with the same credentials and out again", async () => {
  const { backend } = standIn;
  const logger = new RecordingLogger();
  const blockClient = new KorvoBlockClient({
    httpClient: new HttpClient(),
    queryBuilder: new KorvoRestQueryBuilder(backend.apiUrl),
  });
  const simpleClient = new KorvoSimpleClient({
    restClient: new RestClient({ baseUrl: backend.apiUrl, logger }),
    logger,
  });
  const controller = new KorvoClientController({ blockClient, simpleClient });
  const dates = new KApiDatesRepository(blockClient);
  const { userName, password } = backend.config.demoUser;

  controller.login(userName, password);
  expect(controller.credentials).toEqual({ userName, password });
  await dates.query(Paging.all);
  expect((await simpleClient.getObject("profile")).isOk()).toBe(true);
  controller.logout();
  expect(controller.credentials).toBeUndefined();
  // The same refusal surfaces in two ways: the repository rejects, while the simple client
  // resolves to an error result.
  await expect(dates.query(Paging.all)).rejects.toThrow();
  expect((await simpleClient.getObject("profile")).isErr()).toBe(true);

  const seen = backend.journal.entries.map((entry) => [entry.userName, entry.headers.authorization]);
  // The first two entries are signed in, the last two come after `logout`: the block client then
  // sends no authorization header, the simple client an empty one.
  expect(seen).toEqual([
    [userName, "Basic ***"],
    [userName, "Basic ***"],
    [undefined, undefined],
    [undefined, ""],
  ]);
  expect(sentRequests(backend).map((request) => request.line)).toEqual([
    "GET dates?%40count=all",
    "GET profile",
    "GET dates?%40count=all",
    "GET profile",
  ]);
});
