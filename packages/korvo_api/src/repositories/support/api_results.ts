import { KorvoApiClientFailure, MalformedResponseFailure, type Meta } from "@vask/domain";
import {
  encodePathSegment,
  InvalidPathError,
  type JsonObject,
  type JsonValue,
  readEachItem,
  type UndecodableItemSink,
} from "@vask/korvo_client";
import { Err, Ok, type Unit, unit } from "@vask/result";
import { ApiFailureException } from "../../api/api_exceptions.ts";
import type { ApiResult, KorvoSimpleClient } from "../../api/korvo_simple_client.ts";
import type { HeaderMap } from "../../api/rest_client.ts";
import { recordRefusalPath } from "../../models/core/record_read_error.ts";

// Shared steps of the repositories over the simple client: paths, versions, and reading answers into entities
// without letting a reading error escape as an exception.

/**
 * A path below the base address; every part is one encoded segment, so a key cannot add or drop segments.
 * A part that can be no segment ("", ".", "..") fails, and a request to it is never sent.
 */
export function itemPath(...segments: readonly string[]): ApiResult<string> {
  try {
    return new Ok(segments.map(encodePathSegment).join("/"));
  } catch (error) {
    if (error instanceof InvalidPathError) return new Err(new KorvoApiClientFailure(error.message));
    throw error;
  }
}

/** Sends a request to a built path; a path that could not be built fails with nothing sent. */
export function sendTo<T>(
  path: ApiResult<string>,
  send: (path: string) => Promise<ApiResult<T>>,
): Promise<ApiResult<T>> {
  return path.isErr() ? Promise.resolve(new Err(path.error)) : send(path.value);
}

/** "If-Match" with the item's version; an item without a version fails before anything is sent. */
export function versionHeaders(meta: Meta): ApiResult<HeaderMap> {
  if (meta.version === undefined) return new Err(new KorvoApiClientFailure(`${meta.key} has no version to send`));
  return new Ok({ "If-Match": String(meta.version) });
}

/** PUT under the item's version, the answer as it came; an item without a version fails before anything is sent. */
export async function versionedPut(
  client: KorvoSimpleClient,
  path: ApiResult<string>,
  meta: Meta,
  body: JsonObject,
): Promise<ApiResult<JsonObject>> {
  const headers = versionHeaders(meta);
  if (headers.isErr()) return new Err(headers.error);
  return sendTo(path, (to) => client.put(to, body, { headers: headers.value }));
}

/** One answer item read into T; anything the reader raises becomes `MalformedResponseFailure`. */
export function readItem<T>(value: JsonValue, read: (json: JsonObject) => T): ApiResult<T> {
  if (typeof value !== "object" || value === null || Array.isArray(value))
    return new Err(new MalformedResponseFailure());
  try {
    return new Ok(read(value as JsonObject));
  } catch (error) {
    return new Err(new MalformedResponseFailure(error));
  }
}

/**
 * Every item of a list answer read into T; one unreadable item fails the whole list, unless `onUndecodable` is
 * given: then an item its reader refuses is told there and left out.
 */
export function readItems<T>(
  values: readonly JsonValue[],
  read: (json: JsonObject) => T,
  onUndecodable?: UndecodableItemSink,
): ApiResult<T[]> {
  try {
    return new Ok(
      readEachItem(values, (value) => valueOrThrow(readItem(value, read)), onUndecodable, readerRefusalPath),
    );
  } catch (error) {
    const failure = malformedAnswer(error);
    if (failure !== undefined) return new Err(failure);
    throw error;
  }
}

function malformedAnswer(error: unknown): MalformedResponseFailure | undefined {
  return error instanceof ApiFailureException && error.failure instanceof MalformedResponseFailure
    ? error.failure
    : undefined;
}

function readerRefusalPath(error: unknown): string | undefined {
  const failure = malformedAnswer(error);
  return failure === undefined ? undefined : recordRefusalPath(failure.readerError);
}

/** The value of an answer, for the callers that take a failure as an exception: it raises `ApiFailureException`. */
export function valueOrThrow<T>(result: ApiResult<T>): T {
  if (result.isErr()) throw new ApiFailureException(result.error);
  return result.value;
}

/** The object answer of a request read into T. */
export async function readObjectAnswer<T>(
  answer: Promise<ApiResult<JsonObject>>,
  read: (json: JsonObject) => T,
): Promise<ApiResult<T>> {
  const result = await answer;
  return result.isErr() ? new Err(result.error) : readItem(result.value, read);
}

/** The list answer of a request read into a list of T; `onUndecodable` as `readItems` takes it. */
export async function readListAnswer<T>(
  answer: Promise<ApiResult<readonly JsonValue[]>>,
  read: (json: JsonObject) => T,
  onUndecodable?: UndecodableItemSink,
): Promise<ApiResult<T[]>> {
  const result = await answer;
  return result.isErr() ? new Err(result.error) : readItems(result.value, read, onUndecodable);
}

/** The answer of a write or an action whose body is not used: `Ok` when the backend accepted it. */
export async function accepted(answer: Promise<ApiResult<JsonObject>>): Promise<ApiResult<Unit>> {
  const result = await answer;
  return result.isErr() ? new Err(result.error) : new Ok(unit);
}
