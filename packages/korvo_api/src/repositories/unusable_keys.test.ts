/*
 * Calls several repositories with the keys "", "." and ".." and checks that each call answers a
 * client failure without touching the network. An empty segment or a dot segment would change
 * which address a request reaches, so such keys must be stopped before the address is built. Every
 * row runs on its own client, whose fetch notes the address and then rejects.
 */
import { CagentContactPersonContactsInputEntity, KorvoApiClientFailure, Meta } from "@vask/domain";
import { RecordingLogger } from "@vask/domain/testing";
import type { FetchFunction } from "@vask/korvo_client";
import type { Result } from "@vask/result";
import { describe, expect, it } from "vitest";
import { KorvoSimpleClient } from "../api/korvo_simple_client.ts";
import { RestClient } from "../api/rest_client.ts";
import { PriorityAuctionsRiskAnalysisRepoImpl } from "./auction_summary_repository_impl.ts";
import { CagentContactPersonsRepositoryImpl } from "./cagent_contact_person_repository_impl.ts";
import { PriorityAuctionTenderImpl } from "./pr_auction_tender_repository_impl.ts";
import { Report1CRepositoryImpl } from "./report_1c_repository_impl.ts";
import { TasksRepositoryImpl } from "./tasks_repository_impl.ts";

/**
 * The version is set so that the versioned calls can fail only because of the key, not for lack of
 * a version.
 */
const meta = (key: string) => new Meta({ key, type: "T", editable: true, version: 1 });
const contacts = new CagentContactPersonContactsInputEntity({ personGuid: "P1", contactText: "+7 495 222-33-44" });

/**
 * Both sides of the result are unknown, so calls with different answer types fit in one table.
 */
type Operation = (client: KorvoSimpleClient) => Promise<Result<unknown, unknown>>;

describe("a key that can be no path segment", () => {
  it.each<[string, Operation]>([
    ["a tender read", (client) => new PriorityAuctionTenderImpl(client).getPriorityAuctionTender("")],
    ["a report read", (client) => new Report1CRepositoryImpl(client).getReport1CByGuid(".")],
    ["a list under an item", (client) => new CagentContactPersonsRepositoryImpl(client).getContactPerson("..")],
    ["a versioned delete", (client) => new CagentContactPersonsRepositoryImpl(client).deleteContactPerson(meta(".."))],
    ["a versioned put", (client) => new CagentContactPersonsRepositoryImpl(client).updateContacts(meta("."), contacts)],
    ["an action", (client) => new TasksRepositoryImpl({ client, logger: new RecordingLogger() }).assignTask(meta(""))],
    ["an unversioned action", (client) => new PriorityAuctionsRiskAnalysisRepoImpl(client).participateInAuction("..")],
  ])("%s answers the client failure and sends nothing", async (_name, operation) => {
    const sent: string[] = [];
    // A request that slipped through would show twice: its address lands in `sent`, and the
    // rejection yields a different failure.
    const fetch: FetchFunction = (input) => {
      sent.push(String(input));
      return Promise.reject(new Error("nothing may be sent"));
    };
    const logger = new RecordingLogger();
    const client = new KorvoSimpleClient({
      restClient: new RestClient({ baseUrl: "http://localhost/api/", logger, fetch }),
      logger,
    });
    client.setAuthorizationHeader("dTpw");
    const answer = await operation(client);
    const failure = answer.unwrapErr();
    // Comparing prototypes demands exactly this class, where `instanceof` would also accept a
    // subclass.
    expect(Object.getPrototypeOf(failure)).toBe(KorvoApiClientFailure.prototype);
    expect((failure as KorvoApiClientFailure).reason).toMatch(/cannot be used as a path segment$/);
    expect(sent).toEqual([]);
  });
});
