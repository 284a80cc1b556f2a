import type { Meta } from "@vask/domain";
import type { JsonObject } from "@vask/korvo_client";
import { Err, type Unit } from "@vask/result";
import type { ApiResult, KorvoSimpleClient } from "../../api/korvo_simple_client.ts";
import { accepted, itemPath, sendTo, versionedPut, versionHeaders } from "../support/api_results.ts";

// Writes guarded by an item's version, whose answers are not read: `Ok` when the backend accepted them.
// Without a version nothing is sent.

/** PUT with the item's version; `Ok` when the backend accepted it. Without a version nothing is sent. */
export function putWithVersion(
  client: KorvoSimpleClient,
  path: ApiResult<string>,
  meta: Meta,
  body: JsonObject,
): Promise<ApiResult<Unit>> {
  return accepted(versionedPut(client, path, meta, body));
}

/** DELETE with the body {} and the item's version; `Ok` when the backend accepted it. */
export async function deleteWithVersion(
  client: KorvoSimpleClient,
  path: ApiResult<string>,
  meta: Meta,
): Promise<ApiResult<Unit>> {
  const headers = versionHeaders(meta);
  if (headers.isErr()) return new Err(headers.error);
  return accepted(sendTo(path, (to) => client.delete(to, {}, headers.value)));
}

/** An action: PUT on the meta's resource (the common block when it has none) + key + "/@actions/" + name. */
export function putAction(
  client: KorvoSimpleClient,
  commonBlock: string,
  name: string,
  meta: Meta,
  body: JsonObject = {},
): Promise<ApiResult<Unit>> {
  return putWithVersion(client, itemPath(meta.resource ?? commonBlock, meta.key, "@actions", name), meta, body);
}
