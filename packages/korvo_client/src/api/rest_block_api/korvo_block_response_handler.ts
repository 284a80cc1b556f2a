import {
  DataTypeException,
  DecodeException,
  KorvoApiException,
  MismatchedItemException,
  TransportException,
} from "../../exception/korvo_exceptions.ts";
import { type BodyLimits, BodyTimeoutError, maxAnswerBytes, readAnswerBody } from "../../http/answer_body.ts";
import { StreamedListAnswer } from "../../http/list_answer.ts";
import type { Deserializer } from "../../json/block_data_object.ts";
import { BlockDataObject } from "../../json/block_data_object.ts";
import { Json } from "../../json/json.ts";
import { isJsonObject, JsonTypes, jsonTypeName, jsonTypeNames } from "../../json/json_type.ts";
import type { JsonObject, JsonValue } from "../../json/json_value.ts";
import { readEachItem, type UndecodableItemSink } from "../../json/undecodable_item.ts";

const noContent = 204;
const listMember = "dataBlock";
const firstErrorStatus = 300;

/** The whole body as bytes within the limits; a stalled body is a transport failure, any other a decode one. */
async function readBodyBytes(response: Response, limits: BodyLimits): Promise<Uint8Array> {
  try {
    return await readAnswerBody(response, limits);
  } catch (error) {
    throw error instanceof BodyTimeoutError ? new TransportException(error) : new DecodeException(error);
  }
}

/** The decoded JSON of the body, or `undefined` for an empty body. Always UTF-8, whatever the content type says. */
async function decodeBody(response: Response, limits: BodyLimits): Promise<JsonValue | undefined> {
  const bytes = await readBodyBytes(response, limits);
  if (bytes.length === 0) return undefined;
  try {
    return JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes)) as JsonValue;
  } catch (error) {
    throw new DecodeException(error);
  }
}

/** The error envelope {"errorMessage", "isFatal", "code"} as the exception it stands for. */
function deserializeError(value: JsonValue | undefined): Error {
  const json = new Json(value ?? null);
  const message = json.get("errorMessage", JsonTypes.string);
  json.get("isFatal", JsonTypes.bool);
  const code = json.get("code", JsonTypes.int);
  return new KorvoApiException({ message, code });
}

/** Decodes first, so an undecodable body fails the same way whatever the status. */
async function handleResponse(response: Response, limits: BodyLimits): Promise<JsonValue | undefined> {
  const value = await decodeBody(response, limits);
  if (response.status < firstErrorStatus) return value;
  throw deserializeError(value);
}

async function discardBody(response: Response): Promise<void> {
  await response.body?.cancel().catch(() => undefined);
}

function notAMap(value: JsonValue | undefined): DataTypeException {
  return new DataTypeException({ expectedType: jsonTypeNames.map, invalidType: jsonTypeName(value) });
}

function metaText(meta: JsonValue | undefined, name: string): string | undefined {
  const text = meta !== undefined && isJsonObject(meta) ? meta[name] : undefined;
  return typeof text === "string" ? text : undefined;
}

function checkAnsweredKey(item: JsonObject, askedKey: string): void {
  const answeredKey = metaText(item.meta, "key");
  if (answeredKey !== askedKey) {
    throw new MismatchedItemException({ askedKey, answeredKey, answeredType: metaText(item.meta, "type") });
  }
}

/** Turns block answers into items, or raises; bodies are read within the given limits. */
export class KorvoBlockResponseHandler {
  static readonly typeName = "KorvoBlockResponseHandler";
  readonly #limits: BodyLimits;

  constructor(limits: BodyLimits = { maxBytes: maxAnswerBytes }) {
    this.#limits = limits;
  }

  /** Given `onUndecodable`, an item its deserializer cannot read is told there and left out. */
  async handleListResponse<T>(
    response: Response,
    deserializer: Deserializer<T>,
    onUndecodable?: UndecodableItemSink,
  ): Promise<T[]> {
    const items: T[] = [];
    for await (const batch of this.handleListInBatches(response, deserializer, { onUndecodable })) {
      for (const item of batch) items.push(item);
    }
    return items;
  }

  /**
   * The items in batches, each decoded as its part of the body arrives. A body that turns out malformed, cut
   * short or not a list fails after the batches before it came out.
   */
  async *handleListInBatches<T>(
    response: Response,
    deserializer: Deserializer<T>,
    options: { readonly onUndecodable?: UndecodableItemSink | undefined; readonly batchSize?: number } = {},
  ): AsyncGenerator<T[]> {
    if (response.status === noContent) {
      await discardBody(response);
      return;
    }
    // An error answer is small: it is read whole, as its envelope.
    if (response.status >= firstErrorStatus) await handleResponse(response, this.#limits);
    const read = (item: JsonValue) => deserializer.deserialize(new BlockDataObject(new Json(item)));
    const answer = new StreamedListAnswer(response, {
      limits: this.#limits,
      listMember: listMember,
      ...(options.batchSize === undefined ? {} : { batchSize: options.batchSize }),
    });
    for await (const values of answer.batches()) yield readEachItem(values, read, options.onUndecodable);
    const rest = answer.rest;
    if (rest.kind === "value") throw notAMap(rest.value);
    // The list's own failures when it is missing or not a list.
    if (rest.kind === "object" && !rest.listStreamed) new Json(rest.members).get(listMember, JsonTypes.list);
  }

  /** Given the key asked for, an answer that names another item is refused before it is read. */
  async handleGetResponse<T>(response: Response, deserializer: Deserializer<T>, askedKey?: string): Promise<T> {
    if (response.status === noContent) {
      await discardBody(response);
      throw new DataTypeException({ expectedType: jsonTypeNames.map, invalidType: deserializer.itemType ?? "item" });
    }
    const value = await handleResponse(response, this.#limits);
    if (value === undefined || !isJsonObject(value)) throw notAMap(value);
    if (askedKey !== undefined) checkAnsweredKey(value, askedKey);
    return deserializer.deserialize(new BlockDataObject(new Json(value)));
  }

  /**
   * The answer of a removal or an action is read at any status: a success body that is not JSON (a captive portal's
   * page) means the backend never saw the request, so it fails rather than be taken as done.
   */
  async handleAcknowledgement(response: Response): Promise<void> {
    await handleResponse(response, this.#limits);
  }

  /** Success leaves the body unread; an error status is read as the error envelope. */
  async checkStatus(response: Response): Promise<void> {
    if (response.status < firstErrorStatus) return;
    throw deserializeError(await decodeBody(response, this.#limits));
  }

  /** The whole body as bytes: the result of a download. */
  readBodyBytes(response: Response): Promise<Uint8Array> {
    return readBodyBytes(response, this.#limits);
  }
}
