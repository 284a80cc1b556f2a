// @vitest-environment node
import { Meta, RepositoryFailure, SendCommercialOffer, TemplateEntity } from "@vask/domain";
import { RecordingLogger } from "@vask/domain/testing";
import { KApiFileRepository, KApiOrderPositionsRepository, KApiOrdersRepository } from "@vask/korvo_api";
import { describe, expect, it } from "vitest";
import { serveStandIn } from "../../../../../test/stand_in.ts";
import { CommercialOfferCubit } from "./commercial_offer_cubit.ts";

// The offer through the use case and the real block client against the stand-in, whose ORD3 is a new order at
// version 1.

const standIn = serveStandIn();

function ordersRepository(): KApiOrdersRepository {
  const client = standIn().blockClient;
  return new KApiOrdersRepository({
    client,
    positions: new KApiOrderPositionsRepository(client),
    files: new KApiFileRepository(client),
  });
}

/**
 * The tests below expect `send_kp` for this template and `send_kp_extended` for the next one.
 */
const standard = new TemplateEntity({
  caption: "Коммерческое предложение (стандартное)",
  filename: "COMMERCIAL_OFFER.odt",
  pdfFilename: "ORD3_COMMERCIAL_OFFER.pdf",
});
const extended = new TemplateEntity({
  caption: "Коммерческое предложение (расширенное)",
  filename: "COMMERCIAL_OFFER_EXTENDED.odt",
  pdfFilename: "ORD3_COMMERCIAL_OFFER_EXTENDED.pdf",
});
/**
 * The version is a parameter because it ends up in the `if-match` header: 1 matches the stored
 * order, 2 does not, and undefined leaves nothing to send.
 */
const ord3 = (version: number | undefined) => new Meta({ key: "ORD3", type: "VASK_ORDER", editable: true, version });

/**
 * Attachments are set in order and each replaces the one before, so `standard, extended, standard`
 * ends on the standard template. With no arguments the offer stays without a template.
 */
function preparedOffer(...attachments: TemplateEntity[]): CommercialOfferCubit {
  const offer = new CommercialOfferCubit(new SendCommercialOffer(ordersRepository(), new RecordingLogger()));
  offer.setOrderId("ORD3");
  offer.setEmail("smirnova@apteka.example.org");
  offer.setSubject("Коммерческое предложение");
  offer.setText("");
  for (const attachment of attachments) offer.setAttachment(attachment);
  return offer;
}

/**
 * Keeps only PUT requests, so reads cannot disturb the counts, and reduces each to the path after
 * `/order/`, the version header and the parsed body. A PUT whose body is not JSON would make this
 * throw.
 */
const sent = () =>
  standIn()
    .backend.journal.entries.filter((entry) => entry.method === "PUT")
    .map((entry) => [entry.path.replace(/^.*\/order\//, ""), entry.headers["if-match"], JSON.parse(entry.body)]);

describe("CommercialOfferCubit.send", () => {
  it.each([
    ["the extended offer", "send_kp_extended", [extended]],
    ["the standard offer", "send_kp", [standard]],
    ["the extended offer switched back to the standard one", "send_kp", [standard, extended, standard]],
  ])("%s is the action %s, to one recipient with an empty text", async (_, action, attachments) => {
    const result = await preparedOffer(...attachments).send(ord3(1));
    expect(result.isOk()).toBe(true);
    // Comparing the whole list also proves that exactly one PUT went out.
    expect(sent()).toEqual([
      [
        `ORD3/@actions/${action}`,
        "1",
        {
          recipients: [
            { email: "smirnova@apteka.example.org", emailSubject: "Коммерческое предложение", emailText: "" },
          ],
        },
      ],
    ]);
  });

  it("sends the same order twice: the offer leaves the order's version as it was", async () => {
    const offer = preparedOffer(extended);
    expect((await offer.send(ord3(1))).isOk()).toBe(true);
    offer.setAttachment(standard);
    // Version 1 is accepted a second time, though a stale version is refused in the cases below,
    // so the first send cannot have raised it.
    expect((await offer.send(ord3(1))).isOk()).toBe(true);
    expect(sent().map(([path]) => path)).toEqual(["ORD3/@actions/send_kp_extended", "ORD3/@actions/send_kp"]);
  });

  // The last two columns are the version sent and the number of PUTs expected. A stale version
  // reaches the backend and is refused there, hence 1; a missing one fails before any request,
  // hence 0.
  it.each([
    [
      "a backend error",
      () => standIn().blocks.faults.inject({ path: /@actions\/send_kp$/, status: 500, times: 1 }),
      1,
      1,
    ],
    ["a stale version", () => undefined, 2, 1],
    ["an order without a version", () => undefined, undefined, 0],
  ])("%s gives a repository failure and keeps the offer", async (_, fault, version, requests) => {
    fault();
    const offer = preparedOffer(standard);
    const before = offer.state;
    const result = await offer.send(ord3(version));
    expect(result.isErr() && result.error).toBeInstanceOf(RepositoryFailure);
    expect(sent()).toHaveLength(requests);
    // `toBe` checks identity: the failed send emitted no new state, so the same offer can be sent
    // again.
    expect(offer.state).toBe(before);
  });

  it("without a template nothing is sent", async () => {
    const result = await preparedOffer().send(ord3(1));
    expect(result.isErr() && result.error).toBeInstanceOf(RepositoryFailure);
    expect(sent()).toEqual([]);
  });
});
