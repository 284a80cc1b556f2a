import type { Filter, Paging, Sort } from "@vask/query";
import { HttpRequest } from "../../http/http_request.ts";
import type { Serializer } from "../../json/serializer.ts";
import { checkBaseAddress } from "./base_address.ts";
import { type BlockMeta, MissingVersionError } from "./block_meta.ts";
import { joinPath } from "./join_path.ts";
import type { KorvoRestParams } from "./korvo_rest_params.ts";
import { countEntry, filterEntry, sortEntry } from "./list_entries.ts";
import {
  buildQuery,
  encodePathSegment,
  InvalidPathError,
  isEncodedPathSegment,
  type QueryEntry,
} from "./query_encoding.ts";

const jsonContentType = "application/json;charset=UTF-8";
// What setting a text body gives: action parameters travel with it.
const textContentType = "text/plain; charset=utf-8";
const actionsSegment = "@actions";

function bodyBytes(body: Serializer): Uint8Array {
  return new TextEncoder().encode(body.serialize().encode());
}

/** The version in decimal; a reference without one never reaches the wire. */
function ifMatch(item: BlockMeta): string {
  if (!Number.isInteger(item.version)) throw new MissingVersionError(`Item ${item.key} has no version`);
  return String(item.version);
}

/** A path below the base address as the caller built it: relative, of encoded segments that stay below it. */
function checkRelativePath(path: string): string {
  if (!path.split("/").every(isEncodedPathSegment)) {
    throw new InvalidPathError(`Not a relative path of encoded segments below the base address: ${path}`);
  }
  return path;
}

/** Builds every request of the block client below one base address. */
export class KorvoRestQueryBuilder {
  static readonly typeName = "KorvoRestQueryBuilder";
  readonly baseAddress: URL;

  /** Refuses a base address that is not https, except on loopback hosts. */
  constructor(baseAddress: string | URL) {
    this.baseAddress = checkBaseAddress(baseAddress);
  }

  buildListRequest(
    block: string,
    filter: Filter | undefined,
    paging: Paging,
    params: KorvoRestParams | undefined,
    sort: readonly Sort[],
  ): HttpRequest {
    const entries: QueryEntry[] = [];
    if (filter !== undefined) entries.push(filterEntry(filter));
    entries.push(...sort.map(sortEntry), countEntry(paging), ...(params?.queryEntries() ?? []));
    return this.#request("GET", [block], entries);
  }

  buildGetRequest(block: string, key: string, params: KorvoRestParams | undefined): HttpRequest {
    return this.#request("GET", [block, encodePathSegment(key)], params?.queryEntries() ?? []);
  }

  buildCreateRequest(block: string, body: Serializer): HttpRequest {
    const request = this.#request("POST", [block], [], bodyBytes(body));
    request.headers.set("content-type", jsonContentType);
    return request;
  }

  buildUpdateRequest(block: string, item: BlockMeta, body: Serializer): HttpRequest {
    const request = this.#request("PUT", [block, encodePathSegment(item.key)], [], bodyBytes(body));
    request.headers.set("content-type", jsonContentType);
    request.headers.set("If-Match", ifMatch(item));
    return request;
  }

  buildDeleteRequest(block: string, item: BlockMeta): HttpRequest {
    const request = this.#request("DELETE", [block, encodePathSegment(item.key)], []);
    request.headers.set("If-Match", ifMatch(item));
    return request;
  }

  buildActionRequest(block: string, action: string, item: BlockMeta, params: Serializer | undefined): HttpRequest {
    const parts = [block, encodePathSegment(item.key), actionsSegment, encodePathSegment(action)];
    const request = this.#request("PUT", parts, [], params === undefined ? undefined : bodyBytes(params));
    if (params !== undefined) request.headers.set("content-type", textContentType);
    request.headers.set("If-Match", ifMatch(item));
    return request;
  }

  buildDownloadRequest(path: string): HttpRequest {
    return this.#request("GET", [checkRelativePath(path)], []);
  }

  #request(method: string, parts: readonly string[], entries: readonly QueryEntry[], body?: Uint8Array): HttpRequest {
    const url = new URL(this.baseAddress.href);
    url.pathname = joinPath(url.pathname, ...parts);
    url.hash = "";
    const query = buildQuery(entries);
    if (query !== undefined) url.search = `?${query}`;
    return new HttpRequest({ method, url, body });
  }
}
