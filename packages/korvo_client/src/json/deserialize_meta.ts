import { Meta } from "@vask/domain";
import type { Json } from "./json.ts";
import { JsonTypes } from "./json_type.ts";

/** The domain `Meta` of an item's "meta" object; read in the order of its members, the first failing read raises. */
export function deserializeMeta(json: Json): Meta {
  const key = json.get("key", JsonTypes.string);
  const type = json.get("type", JsonTypes.string);
  const editable = json.get("editable", JsonTypes.bool);
  const version = json.opt("version", JsonTypes.int);
  const docstatusid = json.opt("docstatusid", JsonTypes.int);
  const docstatuscaption = json.opt("docstatuscaption", JsonTypes.string);
  const resource = json.opt("resource", JsonTypes.string);
  return new Meta({ key, type, editable, version, docstatusid, docstatuscaption, resource });
}
