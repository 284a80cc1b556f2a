/*
 * Builds a request handler over an in-memory store of blocks and hands out that store and its
 * fault injector with it. A request meets the injected faults and the field check first, then the
 * routes; task and remote service routes are tried before the general ones for lists, items,
 * actions and templates. The general routes look an item up and check its visibility, and change
 * it only after the version check. Undefined from a check means "go on", and undefined from a
 * route means "not mine".
 */
import type { ApiModule, ApiRequest, ApiResponse } from "../api.ts";
import { errorResponse, jsonResponse, singleResponse } from "../api.ts";
import { isEventVisibleTo, isVisibleTo, userIdOf, withAuthor } from "./authorship.ts";
import type { BlockFixtures, BlockItem } from "./block_item.ts";
import { BlockStore, type KeySource } from "./block_store.ts";
import { changeFeedBlock } from "./change_feed.ts";
import { FaultInjector } from "./faults.ts";
import { fieldKindsOf, fieldRefusal } from "./field_checks.ts";
import { viewItem, writeView } from "./item_view.ts";
import { parseListQuery, QueryError } from "./list_query.ts";
import { orderAndMarkBlocks } from "./order_and_mark_blocks.ts";
import { createRemoteServiceRoutes } from "./remote_service_routes.ts";
import { isAnswer, listAnswer, notFound, objectBody } from "./route_kit.ts";
import { createTaskRoutes } from "./tasks/task_routes.ts";
import { templateDownload } from "./template_download.ts";

export interface BlockModuleOptions {
  /**
   * The store clones these at each reset, so writes do not reach the objects given here. Of two
   * items with the same key in one block, the later one stays.
   */
  readonly fixtures: BlockFixtures;
  /** The clock of change-event dates; `Date.now` when not given. */
  readonly now?: () => number;
  /** The keys of new tasks, reports and their rows; random when not given. */
  readonly keys?: KeySource;
  /** Accept a missing "If-Match" or the text "null"; a wrong version is refused all the same. */
  readonly lenientVersions?: boolean;
  /** Blocks whose items only the simple client reads: one item comes in its envelope of one object. */
  readonly singleEnvelopeBlocks?: readonly string[];
}

export const defaultSingleEnvelopeBlocks: readonly string[] = [
  "auction",
  "auctionRequestCagent",
  "cyclicPrdInfo",
  "nmclDrug",
  "prAuctionTender",
  "report1c",
];

/** The block interface over an in-memory store, with the change feed and fault injection for tests. */
export interface BlockModule extends ApiModule {
  /**
   * The same instance that answers requests: what a test puts here is seen by the next request.
   */
  readonly store: BlockStore;
  readonly faults: FaultInjector;
}

// A version as the clients write it: decimal digits without sign, leading zeros or a fraction, within 2^53.
const plainDecimal = /^(?:0|[1-9]\d{0,14})$/;

const deletedStatus = { docstatusid: -1, docstatuscaption: "Удален" } as const;

export function createBlockModule(options: BlockModuleOptions): BlockModule {
  const store = new BlockStore(options.fixtures, options.now, options.keys);
  const faults = new FaultInjector();
  const lenient = options.lenientVersions ?? false;
  const related = orderAndMarkBlocks(store);
  // A given list replaces the default one and is not added to it; an empty list turns the envelope
  // off for all blocks.
  const enveloped = new Set(options.singleEnvelopeBlocks ?? defaultSingleEnvelopeBlocks);
  const fieldKinds = fieldKindsOf(options.fixtures);

  // Undefined lets the change go on. For an item at version 3, "3" passes, "2" gives 412 and "03"
  // gives 400; a missing header or "null" gives 412 unless lenient.
  function versionConflict(request: ApiRequest, item: BlockItem): ApiResponse | undefined {
    const sent = request.headers["if-match"];
    if (related.acceptsVersion(request.segments[0] ?? "", sent)) return undefined;
    // "null" is what a client sends for a version it does not know: a conflict, not a malformed request.
    if (sent !== undefined && sent !== "null" && !plainDecimal.test(sent)) {
      return errorResponse(400, `"If-Match" must be a plain decimal version, not "${sent}"`);
    }
    if (lenient && (sent === undefined || sent === "null")) return undefined;
    // The pattern above admits at most 15 digits, so Number is exact here. "null" becomes NaN,
    // which equals no version, and falls through to the 412.
    if (sent !== undefined && Number(sent) === item.meta.version) return undefined;
    const named = sent === undefined ? "no version" : `version "${sent}"`;
    return errorResponse(
      412,
      `Version conflict: ${item.meta.key} has version ${item.meta.version}, the request named ${named}`,
    );
  }

  // Change events live in the feed, not among the store's blocks, and have their own visibility
  // rule. Filtering comes before listAnswer, so hidden items cannot show in what it derives from
  // the list.
  function list(block: string, rawQuery: string, userId: string): ApiResponse {
    const items =
      block === changeFeedBlock
        ? store.feed.events.filter((event) => isEventVisibleTo(store, event, userId))
        : store.items(block).filter((item) => isVisibleTo(store, block, item, userId));
    return listAnswer(items, rawQuery, (item, query) =>
      viewItem(related.view(block, item), query.include, query.blobs),
    );
  }

  /** The item the user may see, or nothing: another user's item answers as if it did not exist. */
  function visibleItem(request: ApiRequest, block: string, item: BlockItem | undefined): BlockItem | undefined {
    return item && isVisibleTo(store, block, item, userIdOf(request.user)) ? item : undefined;
  }

  // Visibility is settled before the version, so a hidden item answers 404 and never a 412 that
  // would name its key and version.
  function onItem(request: ApiRequest, block: string, key: string): ApiResponse {
    const item = visibleItem(request, block, related.find(block, key));
    if (!item) return notFound(request);
    if (request.method === "GET") {
      const query = parseListQuery(request.rawQuery);
      const view = viewItem(related.view(block, item), query.include, query.blobs);
      return enveloped.has(block) ? singleResponse(view) : jsonResponse(200, view);
    }
    const conflict = versionConflict(request, item);
    if (conflict) return conflict;
    if (request.method === "PUT") {
      const body = objectBody(request, { required: true });
      if (isAnswer(body)) return body;
      // The update runs first, as the innermost call, so the answer shows the item with its new
      // version, which the client needs for its next change.
      return jsonResponse(200, writeView(related.view(block, related.update(block, key, body))));
    }
    store.delete(block, item.meta.key);
    related.deleted(block, item);
    return jsonResponse(200, {});
  }

  // Every check comes before the first write, so a refused action leaves the version and the
  // change feed as they were.
  function action(request: ApiRequest, block: string, key: string, name: string): ApiResponse {
    const item = visibleItem(request, block, store.item(block, key));
    if (!item) return notFound(request);
    if (!related.hasAction(block, name)) return errorResponse(404, `Unknown action of ${block}: ${name}`);
    const conflict = versionConflict(request, item);
    if (conflict) return conflict;
    const params = objectBody(request);
    if (isAnswer(params)) return params;
    const refusal = related.refusal(block, name, params);
    if (refusal !== undefined) return errorResponse(400, refusal);
    // Unlike the DELETE method, this keeps the record: an item at version 4 is put back at version
    // 5 with status -1, and the feed gets a "U" event, not a "D".
    if (name === "delete") {
      // A deleted order stays readable in its final status, as the backend keeps it.
      store.put(block, { ...item, meta: { ...item.meta, version: item.meta.version + 1, ...deletedStatus } });
    } else if (!related.act(block, item, name, params)) store.touch(block, key);
    return jsonResponse(200, {});
  }

  const taskRoute = createTaskRoutes({ store, versionConflict });
  const serviceRoute = createRemoteServiceRoutes({ store, versionConflict });

  // Takes at most four segments: block, key, sub and name. A longer path or an unsupported method
  // gives undefined, not an error answer.
  function route(request: ApiRequest): ApiResponse | undefined {
    const taskAnswer = taskRoute(request);
    if (taskAnswer) return taskAnswer;
    const serviceAnswer = serviceRoute(request);
    if (serviceAnswer) return serviceAnswer;
    const [block, key, sub, name, ...rest] = request.segments;
    if (block === undefined || rest.length > 0) return undefined;
    // The store leaves the change feed out when it loads the fixtures, so the feed has to be named
    // beside hasBlock.
    if (!store.hasBlock(block) && block !== changeFeedBlock) return undefined;
    const { method } = request;
    if (key === undefined) {
      if (method === "GET") return list(block, request.rawQuery, userIdOf(request.user));
      if (method === "POST" && block !== changeFeedBlock) {
        const sent = objectBody(request, { required: true });
        if (isAnswer(sent)) return sent;
        const body = withAuthor(block, sent, userIdOf(request.user));
        // The general create serves only when the related one gives nothing back, so one request
        // does not create the item twice.
        const created = related.create(block, body) ?? store.create(block, body);
        return jsonResponse(200, writeView(related.view(block, created)));
      }
      return undefined;
    }
    if (key === "") return undefined;
    if (sub === undefined) return ["GET", "PUT", "DELETE"].includes(method) ? onItem(request, block, key) : undefined;
    if (sub === "@actions" && name && method === "PUT") return action(request, block, key, name);
    if (sub === "@templates" && name && method === "GET") {
      // A hidden item is passed on as undefined, just like a missing one.
      return templateDownload(visibleItem(request, block, store.item(block, key)), name);
    }
    return undefined;
  }

  return {
    store,
    faults,
    async handle(request) {
      // Faults not marked as acting after handling answer here, before anything is written.
      const fault = await faults.apply(request);
      if (fault) return fault;
      const refusal = fieldRefusal(request, fieldKinds, (block, key) => store.item(block, key)?.data);
      if (refusal) return refusal;
      try {
        // The route runs before applyAfterHandled is entered, so its writes stand even when a
        // fault then replaces the answer or drops the connection. The await keeps a rejection from
        // applyAfterHandled inside this try.
        return await faults.applyAfterHandled(request, route(request));
      } catch (error) {
        // parseListQuery is called deep inside the routes; a bad query surfaces here as a 400, and
        // other errors go on to the caller.
        if (error instanceof QueryError) return errorResponse(400, error.message);
        throw error;
      }
    },
    // Restores the fixtures, empties the change feed and drops the faults still waiting. A request
    // already held by a fault stays held until its own promise settles.
    reset() {
      store.reset();
      faults.clear();
    },
  };
}
