import { Json } from "./json.ts";
import { JsonTypes } from "./json_type.ts";

/** One block item: {"meta", "data", "included"}. */
export class BlockDataObject {
  static readonly typeName = "BlockDataObject";
  readonly json: Json;

  constructor(json: Json) {
    this.json = json;
  }

  parseData<T>(parser: (data: Json) => T): T {
    return parser(this.json.getJson("data"));
  }

  parseMeta<T>(parser: (meta: Json) => T): T {
    return parser(this.json.getJson("meta"));
  }

  /** The related items of one block under "included"; none when "included" or the list is absent. */
  parseIncludeList<T>(name: string, deserializer: Deserializer<T>): T[] {
    const included = this.json.optJson("included");
    const items = included?.opt(name, JsonTypes.list) ?? [];
    const path = this.json.pathOf(`included.${name}`);
    return items.map((item, index) =>
      deserializer.deserialize(new BlockDataObject(new Json(item, `${path}[${index}]`))),
    );
  }

  toString(): string {
    return this.json.toString();
  }
}

/** Turns one block item into T, or raises. */
export interface Deserializer<T> {
  /** The item type as failures name it; "item" when not given. */
  readonly itemType?: string;
  deserialize(item: BlockDataObject): T;
}
