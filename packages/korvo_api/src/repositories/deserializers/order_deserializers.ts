import { FileEntity, type Meta, OrderEntity, OrderPositionEntity, TemplateEntity } from "@vask/domain";
import {
  type BlockDataObject,
  type Deserializer,
  deserializeMeta,
  type Json,
  JsonTypes,
  TextTypes,
} from "@vask/korvo_client";
import { deserializerOf } from "./deserializer_of.ts";

/** What the backend leaves out of a position until the price calculation has run; a text, not a number. */
export const unsetPositionValue = "100500";

function afterLastSeparator(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const at = text.lastIndexOf("::");
  return at < 0 ? text : text.slice(at + 2);
}

export const FileEntityDeserializer = deserializerOf("FileEntity", (item) => {
  const meta = item.parseMeta(deserializeMeta);
  return item.parseData(
    (data) =>
      new FileEntity({
        meta,
        parentKey: afterLastSeparator(data.opt("parentKey", JsonTypes.string)),
        contentType: data.get("content-type", JsonTypes.string),
        data: data.opt("data", JsonTypes.string),
        name: data.get("name", JsonTypes.string),
        parent: data.opt("parent", JsonTypes.string),
      }),
  );
});

export const OrderPositionEntityDeserializer = deserializerOf("OrderPositionEntity", (item) => {
  const meta = item.parseMeta(deserializeMeta);
  return item.parseData((data: Json) => {
    const textOrUnset = (name: string) => data.opt(name, JsonTypes.string) ?? unsetPositionValue;
    return new OrderPositionEntity({
      meta,
      additionalBonus: data.opt("additionalBonus", JsonTypes.string),
      grc: textOrUnset("grc"),
      margin: data.get("margin", JsonTypes.string),
      maxIncrease: textOrUnset("maxIncrease"),
      nds: data.opt("nds", JsonTypes.string),
      nomenclature: data.opt("nomenclature", JsonTypes.string),
      orderCount: data.parse("orderCount", TextTypes.int),
      orderId: data.get("orderId", JsonTypes.string),
      orderSum: data.opt("orderSum", JsonTypes.string),
      pdc: data.opt("pdc", JsonTypes.string),
      priceBonusWoNds: data.opt("priceBonusWoNds", JsonTypes.string),
      priceId: data.get("priceId", JsonTypes.string),
      priceNds: data.get("priceNds", JsonTypes.string),
      priceWoBonusNds: data.get("priceWoBonusNds", JsonTypes.string),
      supplier: data.opt("supplier", JsonTypes.string),
      wholePerc: textOrUnset("wholePerc"),
    });
  });
});

/** The templates of one order: the saved document is named after the order's key. */
export class TemplateEntityDeserializer implements Deserializer<TemplateEntity> {
  static readonly typeName = "TemplateEntityDeserializer";
  readonly itemType = "TemplateEntity";

  constructor(readonly orderMeta: Meta) {}

  deserialize(item: BlockDataObject): TemplateEntity {
    const file = item.json.get("file", JsonTypes.string);
    const caption = item.json.get("caption", JsonTypes.string);
    const dot = file.indexOf(".");
    const stem = dot < 0 ? file : file.slice(0, dot);
    return new TemplateEntity({ caption, filename: file, pdfFilename: `${this.orderMeta.key}_${stem}.pdf` });
  }
}

export const orderIncludes = ["orderPosition", "files", "@templates"] as const;

export const OrderEntityDeserializer = deserializerOf("OrderEntity", (item) => {
  const meta = item.parseMeta(deserializeMeta);
  const files = item.parseIncludeList("files", FileEntityDeserializer);
  const positions = item.parseIncludeList("orderPosition", OrderPositionEntityDeserializer);
  const templates = item.parseIncludeList("@templates", new TemplateEntityDeserializer(meta));
  return item.parseData(
    (data) =>
      new OrderEntity({
        meta,
        authorId: data.opt("authorId", JsonTypes.string),
        cagentId: data.opt("cagentId", JsonTypes.string),
        cagentName: data.opt("cagentName", JsonTypes.string),
        description: data.opt("description", JsonTypes.string),
        docDate: data.parse("docDate", TextTypes.dateTime),
        docNumber: data.get("docNumber", JsonTypes.string),
        regionId: data.get("regionId", JsonTypes.string),
        regionName: data.opt("regionName", JsonTypes.string),
        totalAmount: data.opt("totalAmount", JsonTypes.string),
        auctionId: data.opt("auctionId", JsonTypes.string),
        positions,
        templates,
        files,
      }),
  );
});
