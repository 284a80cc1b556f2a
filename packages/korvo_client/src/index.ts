export {
  DataTypeException,
  DataUnknownFieldException,
  DecodeException,
  KorvoApiException,
  TransportException,
} from "./exception/korvo_exceptions.ts";
export { encodeJson, JsonEncodeError } from "./json/encode_json.ts";
export { Json } from "./json/json.ts";
export { type JsonType, JsonTypes, jsonTypeName, jsonTypeNames } from "./json/json_type.ts";
export { type JsonObject, JsonReal, type JsonValue, JsonWrapper } from "./json/json_value.ts";
export type { Serializer } from "./json/serializer.ts";
export { type TextType, TextTypes } from "./json/text_type.ts";
