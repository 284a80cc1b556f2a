import {
  AuctionType,
  CartEntity,
  CartPositionEntity,
  CommercialOfferEntity,
  DateTime,
  FileInputEntity,
  Meta,
  OrderEntity,
  OrderTemplateParam,
  PriceEntity,
  TemplateEntity,
} from "@vask/domain";
import { KorvoApiException, MissingVersionError } from "@vask/korvo_client";
import { Paging } from "@vask/query";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type BlockStandIn, onlyRequest, sentRequests, startBlockStandIn } from "../../test/stand_in.ts";
import { KApiFileRepository } from "./file_repository_impl.ts";
import { KApiOrderPositionsRepository } from "./order_positions_repository_impl.ts";
import { KApiOrdersRepository, MissingOfferAttachmentError } from "./orders_repository_impl.ts";

let standIn: BlockStandIn;
let orders: KApiOrdersRepository;
let positions: KApiOrderPositionsRepository;
let files: KApiFileRepository;
beforeAll(async () => {
  standIn = await startBlockStandIn();
  positions = new KApiOrderPositionsRepository(standIn.client);
  files = new KApiFileRepository(standIn.client);
  // All three share one client, so a file or position request made through `orders` lands in the
  // same journal as the orders' own requests.
  orders = new KApiOrdersRepository({ client: standIn.client, positions, files });
});
afterAll(() => standIn.backend.stop());
beforeEach(() => standIn.backend.reset());

const orderParams = "%40include=orderPosition%3Bfiles%3B%40templates&%40blobs=true";
/**
 * Left without a version, it gives the meta that changes must refuse. The type stays VASK_ORDER
 * even for the keys OP1 and F1, since those calls stop at the missing version.
 */
const metaOf = (key: string, version?: number) => new Meta({ key, type: "VASK_ORDER", editable: true, version });
/**
 * The file names are the same for every template, so the caption alone can decide which offer
 * action is sent.
 */
const template = (caption: string) => new TemplateEntity({ caption, filename: "f.odt", pdfFilename: "f.pdf" });
const jsonType = "application/json;charset=UTF-8";

/**
 * Gives an order with its current version and drops the read from the journal, so a test that
 * follows with one change finds just that request.
 */
async function storedOrder(key = "ORD1"): Promise<OrderEntity> {
  const order = await orders.get(key);
  standIn.backend.journal.clear();
  return order;
}

describe("reading orders", () => {
  it("get asks for positions, files with contents and templates", async () => {
    const order = await orders.get("ORD1");
    expect(onlyRequest(standIn.backend).line).toBe(`GET order/ORD1?${orderParams}`);
    expect(order.positions?.map((p) => [p.meta.key, p.grc, p.orderCount])).toEqual([["OP1", "52.00", 3]]);
    // Checks that the contents came along without pinning what they are; `parentKey` ties the file
    // to its order.
    expect(order.files?.map((f) => [f.meta.key, f.parentKey, f.data !== undefined])).toEqual([["F1", "ORD1", true]]);
    expect(order.templates?.map((t) => [t.pdfFilename, t.isExpanded])).toEqual([
      ["ORD1_COMMERCIAL_OFFER.pdf", false],
      ["ORD1_COMMERCIAL_OFFER_EXTENDED.pdf", true],
    ]);
    expect(order.docDate).toEqual(DateTime.parse("2024-03-01 10:00:00"));
  });

  it("query lists every order with the same parameters; unpriced positions read 100500", async () => {
    const all = await orders.query(Paging.all);
    // The whole line is compared, so the order of the parameters counts as well: the paging comes
    // before the shared ones.
    expect(onlyRequest(standIn.backend).line).toBe(`GET order?%40count=all&${orderParams}`);
    expect(all.map((order) => order.meta.key)).toEqual(["ORD1", "ORD2", "ORD3", "ORD4"]);
    expect(all[1]?.positions?.map((p) => [p.grc, p.maxIncrease, p.wholePerc])).toEqual([
      ["100500", "100500", "100500"],
      ["100500", "100500", "100500"],
    ]);
  });
});

describe("writing orders", () => {
  it("createOrder posts the cart with its positions and answers the created order", async () => {
    const price = new PriceEntity({ meta: new Meta({ key: "PR1", type: "VASK_PRICE", editable: false }) });
    const cart = new CartEntity({
      meta: new Meta({ key: "", type: "", editable: true }),
      docNumber: "21.12.2026-10:00:00-M",
      docDate: DateTime.parse("2026-12-21 10:00:00"),
      regionId: "R77",
      regionName: "Москва",
      cagentId: "C000001",
      cagentName: "ООО «Аптека на Тверской»",
      authorId: "1001",
      description: "Новый заказ",
      positions: new Map([
        ["PR1", new CartPositionEntity({ price, orderCount: 2, margin: 10, priceNds: 50.05, priceWoBonusNds: 45.5 })],
      ]),
    });

    const created = await orders.createOrder(cart);

    const request = onlyRequest(standIn.backend);
    expect(request.line).toBe("POST order");
    expect(request.headers["content-type"]).toBe(jsonType);
    // The cart's map of positions goes out as the list `orderPosition`, and the key of the price,
    // PR1, becomes `priceId`. Only the members named here are compared; others may be present in
    // the body.
    expect(request.body).toMatchObject({
      docNumber: "21.12.2026-10:00:00-M",
      regionId: "R77",
      description: "Новый заказ",
      orderPosition: [{ priceId: "PR1", orderCount: 2, margin: 10, priceNds: 50.05 }],
    });
    expect(created.meta.key).not.toBe("");
    // Read again under the key the backend gave out, which shows that the position was stored with
    // the order and points back to it through `orderId`.
    const reread = await orders.get(created.meta.key);
    expect(reread.positions?.map((p) => [p.priceId, p.orderCount, p.orderId])).toEqual([["PR1", 2, created.meta.key]]);
  });

  // `as const` keeps the method names as literal types, which lets `orders[method]` below be
  // checked by the compiler.
  it.each([
    ["editOrder", { description: "Изменённый заказ" }],
    ["editOrderCagent", { cagentId: "C000003", cagentName: "ГБУЗ «Городская поликлиника № 5»" }],
  ] as const)("%s sends only its members with the order's version", async (method, patch) => {
    const order = (await storedOrder()).copyWith(patch);
    const updated = await orders[method](order);
    const request = onlyRequest(standIn.backend);
    expect(request.line).toBe("PUT order/ORD1");
    expect(request.headers).toMatchObject({ "if-match": "1", "content-type": jsonType });
    // The entity passed in is a complete order, and `toEqual` allows no further member, so sending
    // anything beyond the patch would fail here.
    expect(request.body).toEqual(patch);
    expect(updated).toMatchObject({ ...patch, meta: { key: "ORD1", version: 2 } });
  });

  it("a version the backend no longer accepts comes back as its error", async () => {
    const order = (await storedOrder()).copyWith({ description: "x" });
    // This edit raises the stored version to 2, while `order` still holds 1. The second edit
    // therefore sends an outdated If-Match and is refused by the backend, not by the client.
    await orders.editOrder(order);
    await expect(orders.editOrder(order)).rejects.toThrow(KorvoApiException);
  });
});

describe("order actions", () => {
  it("removeOrder is the action delete without a body", async () => {
    // An order is not removed with a DELETE request as files and positions are: it is a PUT to an
    // action path, with the version still in If-Match.
    await orders.removeOrder(metaOf("ORD1", 1));
    const request = onlyRequest(standIn.backend);
    expect([request.line, request.headers["if-match"], request.body]).toEqual([
      "PUT order/ORD1/@actions/delete",
      "1",
      undefined,
    ]);
  });

  it("createAuction sends the type's code as a JSON number", async () => {
    await orders.createAuction(metaOf("ORD1", 1), AuctionType.fourFZ);
    const request = onlyRequest(standIn.backend);
    expect([request.line, request.body]).toEqual(["PUT order/ORD1/@actions/create_auction", { auctionType: 3 }]);
    // Unlike an edit, an action with a body goes out as plain text, although the body holds JSON.
    expect(request.headers["content-type"]).toBe("text/plain; charset=utf-8");
  });

  // The word in brackets at the end of the caption separates the extended action from the standard
  // one. The second row also leaves the text out, to show that `emailText` is sent even then.
  it.each([
    ["Коммерческое предложение (расширенное)", "send_kp_extended", "Текст", "Текст"],
    ["Коммерческое предложение (стандартное)", "send_kp", undefined, ""],
  ])("an offer with the template %s is the action %s", async (caption, action, text, sentText) => {
    const offer = new CommercialOfferEntity({
      email: "a@example.org",
      subject: "КП",
      text,
      attachment: template(caption),
    });
    await orders.sendCommercialOffer(metaOf("ORD1", 1), offer);
    const request = onlyRequest(standIn.backend);
    expect(request.line).toBe(`PUT order/ORD1/@actions/${action}`);
    // The single address of the offer becomes a list with one recipient, and the subject and text
    // travel inside that entry.
    expect(request.body).toEqual({ recipients: [{ email: "a@example.org", emailSubject: "КП", emailText: sentText }] });
  });

  // Each operation is wrapped in a function so that it runs inside its test; called directly in
  // the table, it would run while the tests are being collected, before the backend has started.
  // The row for `editOrder` needs a complete order, so it reads one first, and `storedOrder`
  // removes that read from the journal that must end up empty.
  it.each([
    ["editOrder", () => storedOrder().then((o) => orders.editOrder(new OrderEntity({ ...o, meta: metaOf("ORD1") })))],
    ["removeOrder", () => orders.removeOrder(metaOf("ORD1"))],
    ["createAuction", () => orders.createAuction(metaOf("ORD1"), AuctionType.fourFZ)],
    ["removeOrderPosition", () => orders.removeOrderPosition(metaOf("OP1"))],
    ["removeFileFromOrder", () => orders.removeFileFromOrder(metaOf("F1"))],
  ])("%s of an item without a version fails before sending", async (_name, operation) => {
    await expect(operation()).rejects.toThrow(MissingVersionError);
    expect(sentRequests(standIn.backend)).toEqual([]);
  });

  it("an offer without a template fails before sending", async () => {
    // The meta has a version, so the absent template is the one thing that can stop this call.
    await expect(orders.sendCommercialOffer(metaOf("ORD1", 1), new CommercialOfferEntity({}))).rejects.toThrow(
      MissingOfferAttachmentError,
    );
    expect(sentRequests(standIn.backend)).toEqual([]);
  });

  it("getOrderTemplate downloads the template's bytes", async () => {
    const param = new OrderTemplateParam({ orderKey: "ORD1", templateFileName: "COMMERCIAL_OFFER.odt" });
    const bytes = await orders.getOrderTemplate(param);
    expect(onlyRequest(standIn.backend).line).toBe("GET order/ORD1/@templates/COMMERCIAL_OFFER.odt");
    expect(new TextDecoder().decode(bytes)).toContain("COMMERCIAL_OFFER.odt");
  });
});

describe("files and positions of an order", () => {
  it("addFileToOrder creates a file whose parent is the order, which then carries it", async () => {
    const picked = new FileInputEntity({ name: "Скан.pdf", contentType: "application/pdf", data: "JVBERi0=" });
    await orders.addFileToOrder("ORD2", picked);
    const request = onlyRequest(standIn.backend);
    // An exact comparison: the picked file's `contentType` is renamed to "content-type", and the
    // link to the order is the pair `parent` and `parentKey`.
    expect([request.line, request.body]).toEqual([
      "POST file",
      { name: "Скан.pdf", "content-type": "application/pdf", data: "JVBERi0=", parent: "order", parentKey: "ORD2" },
    ]);
    expect((await orders.get("ORD2")).files?.map((f) => [f.name, f.data])).toEqual([["Скан.pdf", "JVBERi0="]]);
  });

  it("the file repository reads a file with its contents and deletes it with its version", async () => {
    const file = await files.get("F1");
    expect(file).toMatchObject({
      name: "Заявка аптеки.txt",
      contentType: "text/plain",
      parent: "order",
      parentKey: "ORD1",
    });
    // `atob` throws on text that is not base64, so this line also checks the encoding of the
    // contents.
    expect(atob(file.data ?? "")).not.toBe("");
    await orders.removeFileFromOrder(file.meta);
    // Taken before the order is read again below, so the journal holds exactly the read and the
    // removal. The removal was called on `orders` but is sent to the block "file".
    const [read, removed] = sentRequests(standIn.backend);
    expect(read?.line).toBe("GET file/F1?%40blobs=true");
    expect([removed?.line, removed?.headers["if-match"]]).toEqual(["DELETE file/F1", "1"]);
    // An order whose last file is gone reads as an empty list, not as undefined.
    expect((await orders.get("ORD1")).files).toEqual([]);
  });

  it("a position is read, edited with its version and removed", async () => {
    const position = await positions.get("OP2");
    expect([position.grc, position.orderCount]).toEqual(["100500", 5]);
    const edited = await orders.editOrderPosition(position.copyWith({ orderCount: 7 }));
    expect(edited.orderCount).toBe(7);
    // The removal has to use the meta of the edited position: the edit raised the version from 1
    // to 2, and `position.meta` would still send 1.
    await orders.removeOrderPosition(edited.meta);
    const [read, edit, remove] = sentRequests(standIn.backend);
    expect(read?.line).toBe("GET orderPosition/OP2");
    // The "100500" read for an unpriced position is not sent back: the body holds the price's key
    // and the count, nothing else.
    expect([edit?.line, edit?.headers["if-match"], edit?.body]).toEqual([
      "PUT orderPosition/OP2",
      "1",
      { priceId: "PR2", orderCount: 7 },
    ]);
    expect([remove?.line, remove?.headers["if-match"]]).toEqual(["DELETE orderPosition/OP2", "2"]);
    // ORD2 had two positions; with OP2 removed, OP3 is the one left.
    expect((await orders.get("ORD2")).positions?.map((p) => p.meta.key)).toEqual(["OP3"]);
  });
});
