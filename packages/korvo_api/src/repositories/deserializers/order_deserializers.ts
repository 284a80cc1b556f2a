import {
  FileEntity,
  type FileEntityFields,
  type Meta,
  OrderEntity,
  type OrderEntityFields,
  OrderPositionEntity,
  TemplateEntity,
} from "@vask/domain";
import { type BlockDataObject, type Deserializer, deserializeMeta, JsonTypes, TextTypes } from "@vask/korvo_client";
import { deserializerOf } from "./deserializer_of.ts";
import { type KeysOf, keys, readKeys } from "./key_table.ts";
import { recordDeserializer } from "./record_reader.ts";

function afterLastSeparator(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const at = text.lastIndexOf("::");
  return at < 0 ? text : text.slice(at + 2);
}

const fileKeys = {
  parentKey: { read: (data) => afterLastSeparator(data.opt("parentKey", JsonTypes.string)) },
  contentType: keys.text("content-type"),
  data: keys.optText(),
  name: keys.text(),
  parent: keys.optText(),
} satisfies KeysOf<FileEntityFields>;

export const FileEntityDeserializer = deserializerOf("FileEntity", (item) => {
  const meta = item.parseMeta(deserializeMeta);
  return item.parseData((data) => new FileEntity({ meta, ...readKeys(data, fileKeys) }));
});

export const OrderPositionEntityDeserializer = recordDeserializer(OrderPositionEntity);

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

const orderKeys = {
  authorId: keys.optText(),
  cagentId: keys.optText(),
  cagentName: keys.optText(),
  description: keys.optText(),
  docDate: keys.parsed(TextTypes.dateTime),
  docNumber: keys.text(),
  regionId: keys.text(),
  regionName: keys.optText(),
  totalAmount: keys.optText(),
  auctionId: keys.optText(),
} satisfies KeysOf<OrderEntityFields>;

export const OrderEntityDeserializer = deserializerOf("OrderEntity", (item) => {
  const meta = item.parseMeta(deserializeMeta);
  const files = item.parseIncludeList("files", FileEntityDeserializer);
  const positions = item.parseIncludeList("orderPosition", OrderPositionEntityDeserializer);
  const templates = item.parseIncludeList("@templates", new TemplateEntityDeserializer(meta));
  return item.parseData((data) => new OrderEntity({ meta, ...readKeys(data, orderKeys), positions, templates, files }));
});
