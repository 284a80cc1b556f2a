/*
 * Answers requests for notices, accounting reports, receivables and cycle information, and returns
 * undefined for whatever it leaves to other routes. The returned function picks a handler by
 * block, key and method, and the handlers share the store through the closure. A handler may also
 * return undefined after its own checks, which passes the request on. Only the report request
 * writes to the store here; marking a notice is checked here and written elsewhere.
 */
import type { ApiRequest, ApiResponse } from "../../api.ts";
import { errorResponse, jsonResponse } from "../../api.ts";
import { isRecord } from "../../is_record.ts";
import { userIdOf } from "../authorship.ts";
import type { BlockItem } from "../block_item.ts";
import { viewItem } from "../item_view.ts";
import { parseListQuery } from "../list_query.ts";
import {
  isAnswer,
  listAnswer,
  notFound,
  objectBody,
  plainQueryValue,
  type Route,
  type RouteContext,
  stringOrNothing,
} from "../route_kit.ts";
import { isVisibleTo } from "../visibility.ts";
import { notificationBlock, typedNotificationBlocks } from "./notice_blocks.ts";

/**
 * Kept as texts: a body with the number 2 is refused, not converted.
 */
const noticeStates = new Set(["1", "2", "3"]);

const reportBlock = "report1c";
const reportSettingsBlock = "reportSettings";
const receivablesBlock = "accountsReceivable";
const cycleInfoBlock = "cyclicPrdInfo";
// The one related item that cycle information carries as an object, not a list.
const cycleInfoNomenclature = "refVaskClcPrdInfoNmcl";

/**
 * Never throws: missing text is parsed as "null", and broken JSON or a value that is no object
 * gives an empty result. The caller then falls back to the report's guid.
 */
function definitionOf(settings: BlockItem): { reportId?: unknown } {
  try {
    const definition: unknown = JSON.parse(stringOrNothing(settings.data.repDefJson) ?? "null");
    return isRecord(definition) ? { reportId: definition.REPORT_ID } : {};
  } catch {
    return {};
  }
}

/**
 * Notifications of the signed-in user in one list and marked read in their kind's block; accounting-report requests;
 * the receivables of one counterparty; cycle information with its product reference as one object.
 */
export function createServiceRoutes({ store }: RouteContext): Route {
  function notifications(request: ApiRequest): ApiResponse {
    // Whatever "@usereal" says, a user sees only the notices addressed to him.
    const userId = userIdOf(request.user);
    const own = [notificationBlock, ...typedNotificationBlocks].flatMap((block) =>
      store.items(block).filter((notice) => isVisibleTo(store, block, notice, userId)),
    );
    return listAnswer(own, request.rawQuery);
  }

  // Acts as a gate: an answer refuses the change, and undefined lets it through.
  function markNotice(request: ApiRequest, block: string, key: string): ApiResponse | undefined {
    const body = objectBody(request);
    if (isAnswer(body)) return body;
    // An empty body arrives as {}, so the state is undefined and gets the same 400 as a wrong one.
    const state = body.noticeState;
    if (
      Object.keys(body).some((name) => name !== "noticeState") ||
      typeof state !== "string" ||
      !noticeStates.has(state)
    ) {
      return errorResponse(400, `A notice is changed by {"noticeState": "1", "2" or "3"} only`);
    }
    const notice = store.item(block, key);
    // The comparison is strict and between texts, so a notice without a recipient is also answered
    // as not found. A key that matches no notice is not refused here but passed on.
    if (notice && notice.data.recipientId !== String(request.user.profile.userId)) return notFound(request);
    // The common block's own write (version check, answer) takes it from here.
    return undefined;
  }

  function requestReport(request: ApiRequest): ApiResponse {
    const body = objectBody(request);
    if (isAnswer(body)) return body;
    const guid = stringOrNothing(body.REPORT_GUID);
    const settings = body.SETTINGS;
    // `every` holds for an empty list, so a report without settings is accepted.
    if (guid === undefined || !Array.isArray(settings) || !settings.every(isRecord)) {
      return errorResponse(400, `A report request is {"REPORT_GUID": text, "SETTINGS": [{name: value}]}`);
    }
    const definition = store.items(reportSettingsBlock).find((item) => item.data.reportGuid === guid);
    if (!definition) return errorResponse(404, `Unknown report: ${guid}`);
    // Flattens the settings in order: [{a: 1, b: null}, {c: "x"}] becomes the pairs a/1, b/null
    // and c/"x". They are stored as DATA "1", null and "x", and as the readable line "a: 1; b: ;
    // c: x".
    const pairs = settings.flatMap((setting) => Object.entries(setting));
    // One new id serves as the item's key, its `reportGuid` and the answer, so the caller can find
    // the request again. The guid sent in the body names the report definition instead.
    const key = store.keys.uuid();
    const params = {
      ID_REPORT: definitionOf(definition).reportId ?? guid,
      SETTINGS: pairs.map(([name, value]) => ({ NAME: name, DATA: value === null ? null : String(value) })),
      VASK_USER_GUID: String(request.user.profile.userId),
      REPORT_ID: guid,
    };
    store.put(reportBlock, {
      meta: { key, type: "VASK_REPORT_1C", editable: false, version: 1, resource: reportBlock },
      data: {
        reportGuid: key,
        reportName: stringOrNothing(definition.data.reportName) ?? guid,
        reportParams: JSON.stringify(params),
        reportFormattedParams: pairs
          .map(([name, value]) => `${name}: ${value === null ? "" : String(value)}`)
          .join("; "),
        reportFile: null,
        reportFileName: null,
        reportFileType: null,
      },
    });
    return jsonResponse(200, { reportGuid: key });
  }

  // Without "cagentGuid" the block lists every counterparty's receivables.
  function receivables(request: ApiRequest): ApiResponse | undefined {
    const cagentGuid = plainQueryValue(request.rawQuery, "cagentGuid");
    // Passes the request on, so the full list comes from another route.
    if (cagentGuid === undefined) return undefined;
    return listAnswer(
      store.items(receivablesBlock).filter((item) => item.data.cagentGuid === cagentGuid),
      request.rawQuery,
    );
  }

  function cycleInfoView(item: BlockItem, include: readonly string[] | undefined): unknown {
    const view = viewItem(item, include, false);
    const reference = view.included?.[cycleInfoNomenclature];
    if (reference === undefined) return view;
    // Builds a new view and leaves the one from `viewItem` unchanged. A list of one becomes that
    // item, and an empty list becomes null, so the key stays present whenever the relation was in
    // the view.
    return { ...view, included: { ...view.included, [cycleInfoNomenclature]: reference[0] ?? null } };
  }

  return (request) => {
    const [block, key, ...rest] = request.segments;
    // Longer paths, such as an action under an item, are not handled here.
    if (rest.length > 0) return undefined;
    const { method } = request;
    if (block === notificationBlock && key === undefined && method === "GET") return notifications(request);
    if ((block === notificationBlock || typedNotificationBlocks.includes(block ?? "")) && key && method === "PUT") {
      // The cast holds because the condition above is true only when `block` equals one of the
      // notice block names.
      return markNotice(request, block as string, key);
    }
    if (block === reportBlock && key === undefined && method === "POST") return requestReport(request);
    if (block === receivablesBlock && key === undefined && method === "GET") return receivables(request);
    if (block === cycleInfoBlock && method === "GET") {
      if (key === undefined)
        return listAnswer(store.items(cycleInfoBlock), request.rawQuery, (item, query) =>
          cycleInfoView(item, query.include),
        );
      // Unlike the receivables, this block is answered here for every GET, so an unknown key must
      // get its 404 here too.
      const item = store.item(cycleInfoBlock, key);
      if (!item) return notFound(request);
      return jsonResponse(200, cycleInfoView(item, parseListQuery(request.rawQuery).include));
    }
    return undefined;
  };
}
