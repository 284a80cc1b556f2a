import {
  KorvoApiClientFailure,
  KorvoApiFailure,
  type Logger,
  MalformedResponseFailure,
  RequestTimeoutFailure,
} from "@vask/domain";
import type { JsonObject, JsonValue, ListAnswerRest } from "@vask/korvo_client";
import { Err, Ok, type Result } from "@vask/result";
import {
  ApiFailureException,
  ApiMalformedResponseException,
  ApiRequestException,
  RequestTimeoutError,
} from "./api_exceptions.ts";
import { limitLogOutput } from "./limit_log_output.ts";
import type { HeaderMap, QueryMap, RestClient } from "./rest_client.ts";

/** The answer shape a read expects; compared by name with the envelope's "dimension". */
export const Dimension = { single: "single", multiple: "multiple" } as const;
export type Dimension = (typeof Dimension)[keyof typeof Dimension];

export type ApiResult<T> = Result<T, KorvoApiClientFailure>;

export interface ReadOptions {
  readonly included?: readonly string[] | undefined;
  readonly query?: QueryMap | undefined;
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The simple backend client: plain JSON maps, every failure a value. Reads unwrap the
 * {"info": {"dimension"}, "dataBlock"} envelope; writes give the answer as it came.
 */
export class KorvoSimpleClient {
  static readonly typeName = "KorvoSimpleClient";
  readonly #rest: RestClient;
  readonly #logger: Logger;

  constructor(fields: { readonly restClient: RestClient; readonly logger: Logger }) {
    this.#rest = fields.restClient;
    this.#logger = fields.logger;
  }

  setAuthorizationHeader(base64Credentials: string): void {
    this.#rest.setAuthorizationHeader(base64Credentials);
  }

  deleteAuthorizationHeader(): void {
    this.#rest.deleteAuthorizationHeader();
  }

  async getObject(path: string, options: ReadOptions = {}): Promise<ApiResult<JsonObject>> {
    const read = await this.#get(Dimension.single, path, options);
    if (read.isErr()) return new Err(read.error);
    if (!isJsonObject(read.value)) return this.#malformed(`GET ${path}: the answer is not an object`);
    this.#logger.info(
      limitLogOutput(`REST - GET. Path: ${path}. Object with ${Object.keys(read.value).length} members`),
    );
    return new Ok(read.value);
  }

  async getList(path: string, options: ReadOptions = {}): Promise<ApiResult<readonly JsonValue[]>> {
    const read = await this.#get(Dimension.multiple, path, options);
    if (read.isErr()) return new Err(read.error);
    const value = read.value;
    if (Array.isArray(value)) return new Ok(value as readonly JsonValue[]);
    // An empty body reads as an empty object.
    if (isJsonObject(value) && Object.keys(value).length === 0) return new Ok([]);
    return this.#malformed(`GET ${path}: the answer is not a list`);
  }

  /**
   * A list's items in batches, each read as its part of the answer arrives. A failure, which may come after some
   * batches, raises `ApiFailureException` with the failure that `getList` would give.
   */
  async *getListInBatches(path: string, options: ReadOptions = {}): AsyncGenerator<readonly JsonValue[]> {
    const batches = this.#rest.getInBatches(path, options);
    let rest: ListAnswerRest;
    try {
      for (;;) {
        const next = await batches.next();
        if (next.done === true) {
          rest = next.value;
          break;
        }
        yield next.value;
      }
    } catch (error) {
      throw new ApiFailureException(this.#failureOf(error));
    }
    const reason = listEnvelopeFault(rest);
    if (reason !== undefined) throw new ApiFailureException(this.#malformedFailure(`GET ${path}: ${reason}`));
  }

  post(path: string, body: JsonObject): Promise<ApiResult<JsonObject>> {
    return this.#perform(() => this.#rest.post(path, body));
  }

  put(path: string, body: JsonObject, options: { readonly headers?: HeaderMap } = {}): Promise<ApiResult<JsonObject>> {
    return this.#perform(() => this.#rest.put(path, body, options.headers));
  }

  delete(path: string, body: JsonObject, headers?: HeaderMap): Promise<ApiResult<JsonObject>> {
    return this.#perform(() => this.#rest.delete(path, body, headers));
  }

  async #get(dimension: Dimension, path: string, options: ReadOptions): Promise<ApiResult<JsonValue>> {
    const answer = await this.#perform(() => this.#rest.get(path, options.query, options.included));
    if (answer.isErr()) return new Err(answer.error);
    return this.#extractData(answer.value, dimension, path);
  }

  #extractData(answer: JsonObject, dimension: Dimension, path: string): ApiResult<JsonValue> {
    const info = answer.info;
    const dataBlock = answer.dataBlock;
    if (info !== undefined && info !== null && !isJsonObject(info)) {
      return this.#malformed(`GET ${path}: "info" is not an object`);
    }
    if (info === undefined || info === null || dataBlock === undefined || dataBlock === null) return new Ok(answer);
    if (info.dimension !== dimension) return this.#malformed(`GET ${path}: expected the dimension ${dimension}`);
    return new Ok(dataBlock);
  }

  #malformed<T>(reason: string): ApiResult<T> {
    return new Err(this.#malformedFailure(reason));
  }

  #malformedFailure(reason: string): MalformedResponseFailure {
    this.#logger.error(`REST - ${reason}`);
    return new MalformedResponseFailure();
  }

  async #perform<T>(request: () => Promise<T>): Promise<ApiResult<T>> {
    try {
      return new Ok(await request());
    } catch (error) {
      return new Err(this.#failureOf(error));
    }
  }

  #failureOf(error: unknown): KorvoApiClientFailure {
    if (error instanceof RequestTimeoutError) return new RequestTimeoutFailure(error.message);
    if (error instanceof ApiMalformedResponseException) return new MalformedResponseFailure();
    if (error instanceof ApiRequestException) {
      // Only the names of the error members are logged: the values may carry personal data.
      this.#logger.error(limitLogOutput(`${error.statusCode}: {${Object.keys(error.body).join(", ")}}`));
      const said = error.body.errorMessage;
      return new KorvoApiFailure(error.statusCode, typeof said === "string" ? said : undefined);
    }
    return new KorvoApiClientFailure(error instanceof Error ? error.message : String(error));
  }
}

/**
 * What `getList` finds wrong with the envelope of a list answer whose items came in batches, or undefined:
 * {"info": {"dimension": "multiple"}, "dataBlock": [...]}, or an empty body or object for no items.
 */
function listEnvelopeFault(rest: ListAnswerRest): string | undefined {
  if (rest.kind === "empty") return undefined;
  if (rest.kind === "value") return "the answer is not an object";
  const { members, listStreamed } = rest;
  const { info, dataBlock } = members;
  if (info !== undefined && info !== null && !isJsonObject(info)) return '"info" is not an object';
  const hasList = listStreamed || (dataBlock !== undefined && dataBlock !== null);
  if (info === undefined || info === null || !hasList) {
    return !listStreamed && Object.keys(members).length === 0 ? undefined : "the answer is not a list";
  }
  if (info.dimension !== Dimension.multiple) return `expected the dimension ${Dimension.multiple}`;
  return listStreamed ? undefined : "the answer is not a list";
}
