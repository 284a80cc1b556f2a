import type { Filter, Paging, Sort } from "@vask/query";
import { KorvoBlockResponseHandler } from "../api/rest_block_api/korvo_block_response_handler.ts";
import type { BlockMeta } from "../api/rest_query/block_meta.ts";
import type { KorvoRestParams } from "../api/rest_query/korvo_rest_params.ts";
import type { KorvoRestQueryBuilder } from "../api/rest_query/korvo_rest_query_builder.ts";
import type { AuthBackend } from "../auth/auth_backend.ts";
import { SimpleAuthBackend } from "../auth/simple/simple_auth_backend.ts";
import { TransportException } from "../exception/korvo_exceptions.ts";
import type { HttpClient } from "../http/http_client.ts";
import type { HttpRequest } from "../http/http_request.ts";
import { redactHeaders } from "../http/redact_headers.ts";
import type { Deserializer } from "../json/block_data_object.ts";
import type { Serializer } from "../json/serializer.ts";
import type { UndecodableItemSink } from "../json/undecodable_item.ts";

/** Sees every request after it was signed; the "authorization" value is redacted. */
export type RequestListener = (url: URL, method: string, headers: Readonly<Record<string, string>>) => void;
export type ResponseListener = (status: number, headers: Readonly<Record<string, string>>) => void;

function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof RangeError ||
    error instanceof SyntaxError
  );
}

/** Runs a step whose failures, programming errors aside, are transport failures. */
async function transportStep<T>(step: () => T | Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    throw new TransportException(error);
  }
}

export interface ListOptions<P> {
  readonly filter?: Filter;
  readonly sort?: readonly Sort[];
  readonly params?: P;
  readonly onUndecodable?: UndecodableItemSink;
}

/** A list and the moment the backend answered it by its own clock; absent without a readable "Date". */
export interface DatedList<T> {
  readonly items: T[];
  readonly serverDate: Date | undefined;
}

function answerDate(response: Response): Date | undefined {
  const text = response.headers.get("date");
  const millis = text === null ? Number.NaN : Date.parse(text);
  return Number.isNaN(millis) ? undefined : new Date(millis);
}

/** The block client: lists, reads, creates, updates, deletes and acts on backend blocks; failures are thrown. */
export class KorvoBlockClient<P extends KorvoRestParams = KorvoRestParams> {
  static readonly typeName = "KorvoBlockClient";
  /** Replaced at sign-in and sign-out; each request reads it when it is signed and when its answer comes. */
  authBackend: AuthBackend;
  readonly #httpClient: HttpClient;
  readonly #queryBuilder: KorvoRestQueryBuilder;
  readonly #responseHandler: KorvoBlockResponseHandler;
  readonly #requestListeners: RequestListener[] = [];
  readonly #responseListeners: ResponseListener[] = [];

  constructor(fields: {
    readonly httpClient: HttpClient;
    readonly queryBuilder: KorvoRestQueryBuilder;
    readonly authBackend?: AuthBackend;
  }) {
    this.#httpClient = fields.httpClient;
    this.#queryBuilder = fields.queryBuilder;
    this.#responseHandler = new KorvoBlockResponseHandler(fields.httpClient.bodyLimits);
    this.authBackend = fields.authBackend ?? new SimpleAuthBackend();
  }

  addRequestListener(listener: RequestListener): void {
    this.#requestListeners.push(listener);
  }

  addResponseListener(listener: ResponseListener): void {
    this.#responseListeners.push(listener);
  }

  /** Given `onUndecodable`, an item the deserializer cannot read is told there and left out of the list. */
  async list<T>(
    block: string,
    deserializer: Deserializer<T>,
    paging: Paging,
    options: ListOptions<P> = {},
  ): Promise<T[]> {
    return (await this.listDated(block, deserializer, paging, options)).items;
  }

  /** The list with the backend's clock at its answer, as its "Date" header gives it. */
  async listDated<T>(
    block: string,
    deserializer: Deserializer<T>,
    paging: Paging,
    options: ListOptions<P> = {},
  ): Promise<DatedList<T>> {
    const response = await this.#sendListRequest(block, paging, options);
    const serverDate = answerDate(response);
    const items = await this.#responseHandler.handleListResponse(response, deserializer, options.onUndecodable);
    return { items, serverDate };
  }

  /**
   * The list in batches of a few thousand items, each decoded as its part of the answer arrives, so that the
   * whole answer is never held. A failure may come after some batches: what they held is then only part of it.
   */
  async *listInBatches<T>(
    block: string,
    deserializer: Deserializer<T>,
    paging: Paging,
    options: ListOptions<P> & { readonly batchSize?: number } = {},
  ): AsyncGenerator<T[]> {
    const response = await this.#sendListRequest(block, paging, options);
    yield* this.#responseHandler.handleListInBatches(response, deserializer, options);
  }

  #sendListRequest(block: string, paging: Paging, options: ListOptions<P>): Promise<Response> {
    return this.#sendRequest(
      this.#queryBuilder.buildListRequest(block, options.filter, paging, options.params, options.sort ?? []),
    );
  }

  async get<T>(
    block: string,
    key: string,
    deserializer: Deserializer<T>,
    options: { readonly params?: P } = {},
  ): Promise<T> {
    const request = this.#queryBuilder.buildGetRequest(block, key, options.params);
    return this.#responseHandler.handleGetResponse(await this.#sendRequest(request), deserializer, key);
  }

  async create<T>(block: string, body: Serializer, deserializer: Deserializer<T>): Promise<T> {
    const request = this.#queryBuilder.buildCreateRequest(block, body);
    return this.#responseHandler.handleGetResponse(await this.#sendRequest(request), deserializer);
  }

  async update<T>(block: string, item: BlockMeta, body: Serializer, deserializer: Deserializer<T>): Promise<T> {
    const request = this.#queryBuilder.buildUpdateRequest(block, item, body);
    return this.#responseHandler.handleGetResponse(await this.#sendRequest(request), deserializer);
  }

  async delete(block: string, item: BlockMeta): Promise<void> {
    const response = await this.#sendRequest(this.#queryBuilder.buildDeleteRequest(block, item));
    await this.#responseHandler.handleAcknowledgement(response);
  }

  async action(
    block: string,
    action: string,
    item: BlockMeta,
    options: { readonly params?: Serializer } = {},
  ): Promise<void> {
    const request = this.#queryBuilder.buildActionRequest(block, action, item, options.params);
    await this.#responseHandler.handleAcknowledgement(await this.#sendRequest(request));
  }

  /** The body of a path below the base address whose segments the caller has encoded. */
  async download(path: string): Promise<Uint8Array> {
    const response = await this.#sendRequest(this.#queryBuilder.buildDownloadRequest(path));
    await this.#responseHandler.checkStatus(response);
    return this.#responseHandler.readBodyBytes(response);
  }

  async #sendRequest(request: HttpRequest): Promise<Response> {
    const signing = this.authBackend;
    await transportStep(() => signing.request(request));
    await transportStep(() => {
      const headers = redactHeaders(request.headers);
      for (const listener of this.#requestListeners) listener(request.url, request.method, headers);
    });
    const sent = await this.#httpClient.send(request).catch((error: unknown) => {
      throw new TransportException(error);
    });
    const response = await transportStep(() => this.authBackend.response(sent));
    await transportStep(() => {
      const headers = redactHeaders(response.headers);
      for (const listener of this.#responseListeners) listener(response.status, headers);
    });
    return response;
  }
}
