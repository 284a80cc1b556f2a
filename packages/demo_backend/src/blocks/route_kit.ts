import type { ApiRequest, ApiResponse } from "../api.ts";
import { errorResponse, listResponse } from "../api.ts";
import { isRecord } from "../is_record.ts";
import type { BlockData, BlockItem } from "./block_item.ts";
import type { BlockStore } from "./block_store.ts";
import { checkFilter, compareBySorts, matchesFilter } from "./field_values.ts";
import { viewItem } from "./item_view.ts";
import { type ListQuery, parseListQuery, parseQueryEntries } from "./list_query.ts";

// What the routes of single block families share: the store, the version rule, bodies, lists and plain query keys.

export interface RouteContext {
  readonly store: BlockStore;
  /** The answer refusing a write whose "If-Match" does not name the item's version, or nothing. */
  readonly versionConflict: (request: ApiRequest, item: BlockItem) => ApiResponse | undefined;
}

/** The answer to a request of the route's own blocks, or nothing for any other request. */
export type Route = (request: ApiRequest) => ApiResponse | undefined;

export function firstAnswer(routes: readonly Route[]): Route {
  return (request) => {
    for (const route of routes) {
      const answer = route(request);
      if (answer) return answer;
    }
    return undefined;
  };
}

export const isAnswer = (value: BlockData | ApiResponse): value is ApiResponse =>
  "kind" in value && "status" in value && typeof value.status === "number";

/** Deeper than any body of the block interface nests; deeper ones are refused before anything reads them. */
export const maxBodyDepth = 32;

// The clients send JSON as itself or as UTF-8 text (the simple client and action parameters).
const jsonMediaTypes = new Set(["application/json", "text/plain"]);

function isSentAsJson(contentType: string | undefined): boolean {
  const [mediaType = "", ...parameters] = (contentType ?? "").split(";").map((part) => part.trim().toLowerCase());
  const charset = parameters.find((parameter) => parameter.startsWith("charset="))?.slice("charset=".length);
  return jsonMediaTypes.has(mediaType) && (charset === undefined || charset.replaceAll('"', "") === "utf-8");
}

function nestsDeeperThan(value: unknown, limit: number): boolean {
  let level: unknown[] = [value];
  for (let depth = 0; level.length > 0; depth++) {
    if (depth > limit) return true;
    level = level.flatMap((member) => (typeof member === "object" && member !== null ? Object.values(member) : []));
  }
  return false;
}

/**
 * The request's JSON object body, or the answer refusing it; an empty body is the empty object, or refused when
 * the route needs a body. The body must be UTF-8 JSON, sent as JSON or as UTF-8 text, and nest no deeper than
 * `maxBodyDepth`.
 */
export function objectBody(
  request: ApiRequest,
  options: { readonly required?: boolean } = {},
): BlockData | ApiResponse {
  if (request.body.trim() === "") {
    return options.required === true ? errorResponse(400, "A JSON body is required") : {};
  }
  if (!request.bodyIsUtf8) return errorResponse(400, "The body is not UTF-8");
  if (!isSentAsJson(request.headers["content-type"])) return errorResponse(400, "The body is not sent as JSON");
  let body: unknown;
  try {
    body = JSON.parse(request.body);
  } catch {
    return errorResponse(400, "The body is not JSON");
  }
  if (!isRecord(body)) return errorResponse(400, "The body must be a JSON object");
  if (nestsDeeperThan(body, maxBodyDepth))
    return errorResponse(400, `The body nests deeper than ${maxBodyDepth} levels`);
  return body;
}

/** The body's keys that the block does not know; a body must not carry more than the block's fields. */
export function unknownKeys(body: BlockData, known: ReadonlySet<string>): string[] {
  return Object.keys(body).filter((key) => !known.has(key));
}

/** The value of a plain (operator-free) query key such as "tenderId". */
export function plainQueryValue(rawQuery: string, key: string): string | undefined {
  return parseQueryEntries(rawQuery).find(([name]) => name === key)?.[1];
}

/** The value when it is a JSON string, otherwise nothing. */
export const stringOrNothing = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** A list answer over the given items with the block query language: filters, sorts, "@count", "@include". */
export function listAnswer(
  items: readonly BlockItem[],
  rawQuery: string,
  view: (item: BlockItem, query: ListQuery) => unknown = (item, query) => viewItem(item, query.include, query.blobs),
): ApiResponse {
  const query = parseListQuery(rawQuery);
  query.filters.forEach(checkFilter);
  const found = items
    .filter((item) => query.filters.every((filter) => matchesFilter(item, filter)))
    .sort((left, right) => compareBySorts(left.data, right.data, query.sorts));
  const counted = query.count === undefined ? found : found.slice(0, query.count);
  return listResponse(counted.map((item) => view(item, query)));
}

export function notFound(request: ApiRequest): ApiResponse {
  return errorResponse(404, `Not found: ${request.method} ${request.path}`);
}
