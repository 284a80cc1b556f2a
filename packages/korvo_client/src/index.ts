/**
 * The block client (`KorvoBlockClient`): it builds block requests, sends them with the authorization, reads the
 * block answers as `Json` and throws the block exceptions. Start reading at client/korvo_block_client.ts.
 *
 * Words the code uses: a "text" is a string, and a value's "text form" is what `toString` or `textOf` gives
 * ("Name(field: value, ...)"); an "answer" is what the backend sends back to a request (and a function
 * "answers" what it returns); "absent" is undefined, and a JSON null reads as absent.
 */
export { KorvoBlockResponseHandler } from "./api/rest_block_api/korvo_block_response_handler.ts";
export { checkBaseAddress, InsecureBaseAddressError, isAllowedBaseAddress } from "./api/rest_query/base_address.ts";
export { BlockMeta, type BlockMetaFields, MissingVersionError } from "./api/rest_query/block_meta.ts";
export { KorvoRestParams, type KorvoRestParamsFields } from "./api/rest_query/korvo_rest_params.ts";
export { KorvoRestQueryBuilder } from "./api/rest_query/korvo_rest_query_builder.ts";
export { UnimplementedFilterError, updateFilter } from "./api/rest_query/list_entries.ts";
export {
  buildQuery,
  encodePathSegment,
  encodeQueryComponent,
  InvalidPathError,
  isEncodedPathSegment,
  type QueryEntry,
  type QueryForm,
} from "./api/rest_query/query_encoding.ts";
export type { AuthBackend } from "./auth/auth_backend.ts";
export { BasicAuthBackend, base64Utf8 } from "./auth/basic/basic_auth_backend.ts";
export { SimpleAuthBackend } from "./auth/simple/simple_auth_backend.ts";
export {
  type DatedList,
  KorvoBlockClient,
  type ListOptions,
  type RequestListener,
  type ResponseListener,
} from "./client/korvo_block_client.ts";
export {
  DataTypeException,
  DataUnknownFieldException,
  DecodeException,
  isDataException,
  KorvoApiException,
  MismatchedItemException,
  refusalText,
  TransportException,
} from "./exception/korvo_exceptions.ts";
export {
  AnswerTooLargeError,
  answerChunks,
  type BodyLimits,
  BodyTimeoutError,
  maxAnswerBytes,
  readAnswerBody,
} from "./http/answer_body.ts";
export { defaultHeadTimeoutMs, type FetchFunction, HeadTimeoutError, HttpClient } from "./http/http_client.ts";
export { HttpRequest } from "./http/http_request.ts";
export { type ListAnswerRest, listBatchSize, StreamedListAnswer } from "./http/list_answer.ts";
export { redactHeaders } from "./http/redact_headers.ts";
export { isRedirection, RedirectRefusedError, refuseHiddenRedirect } from "./http/redirection.ts";
export type { Deserializer } from "./json/block_data_object.ts";
export { BlockDataObject } from "./json/block_data_object.ts";
export { deserializeMeta } from "./json/deserialize_meta.ts";
export { encodeJson, encodeReal, JsonEncodeError } from "./json/encode_json.ts";
export { Json } from "./json/json.ts";
export { type JsonType, JsonTypes, jsonTypeName, jsonTypeNames } from "./json/json_type.ts";
export { type JsonObject, JsonReal, type JsonValue, JsonWrapper } from "./json/json_value.ts";
export { ListMemberScanner, MalformedJsonError, type ScannedText } from "./json/list_member_scanner.ts";
export type { Serializer } from "./json/serializer.ts";
export { type TextType, TextTypes } from "./json/text_type.ts";
export { readEachItem, type UndecodableItem, type UndecodableItemSink } from "./json/undecodable_item.ts";
