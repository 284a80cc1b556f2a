/*
 * Answers the requests about priority auction tenders: their actions, lots, matches and risk
 * analysis. The records lie in separate blocks of the store and refer to each other by data
 * fields: lots and matches carry the tender's `tenderId`, a summary carries its notice number, and
 * a requirement carries the key of its summary. A risk check is what creates a summary here;
 * saving a summary or a requirement only changes one that exists. Paths and methods that are not
 * handled mostly give undefined, except below a tender's actions, where the answer is an error.
 */
import type { ApiRequest, ApiResponse } from "../../api.ts";
import { errorResponse, jsonResponse, singleResponse } from "../../api.ts";
import type { BlockItem } from "../block_item.ts";
import { viewItem, writeView } from "../item_view.ts";
import {
  isAnswer,
  listAnswer,
  notFound,
  objectBody,
  plainQueryValue,
  type Route,
  type RouteContext,
  stringOrNothing,
  unknownKeys,
} from "../route_kit.ts";
import { formatWireDateUtc } from "../wire_date.ts";

/**
 * These names are the store's block names, and those that the route compares with the first path
 * segment are part of the URLs too. Renaming one therefore changes both.
 */
const tenderBlock = "prAuctionTender";
const lotBlock = "prAuctionLspec";
const matchedLotBlock = "prAuctionMatchLspec";
const matchedNomenclatureBlock = "prAuctionMatchNmcl";
const matchBlock = "prAuctionMatch";
const summaryBlock = "auctionSummary";
const requirementBlock = "auctionRequirement";
const participationBlock = "auctionParticipation";

const summaryTexts = ["notificationNumber", "addInfo", "objectName", "restrictions"];
/**
 * Flags are kept as the texts "true" and "false", not as booleans. A new summary gets "false" for
 * each of them, after which `noRisks` is set to "true".
 */
const summaryFlags = [
  "notRegistered",
  "drugQuantity",
  "noRisks",
  "tn",
  "tnCheck",
  "noRisksCheck",
  "addInfoCheck",
  "objectNameCheck",
  "restrictionsCheck",
  "drugQuantityCheck",
  "notRegisteredCheck",
];
const summaryKeys = new Set([
  ...summaryTexts,
  ...summaryFlags,
  "summaryStatus",
  "metaobjectCaption",
  "docNumber",
  "docDate",
]);
/**
 * `auctionSummaryId` is allowed so that a client can send it back with the other fields, but
 * `saveRequirement` accepts only the value already stored.
 */
const requirementKeys = new Set([
  "auctionSummaryId",
  "startDaysCheck",
  "startDate",
  "startDateCheck",
  "customerName",
  "customerNameCheck",
  "isFromConclusionDate",
  "isFromConclusionDateCheck",
  "startDayType",
  "startDayTypeCheck",
  "endDate",
  "endDateCheck",
  "term",
  "termCheck",
  "termDayType",
  "termDayTypeCheck",
  "fullName",
  "fullNameCheck",
  "deliveryPlace",
  "deliveryPlaceCheck",
  "stage",
  "stageCheck",
  "supRequired",
  "supRequiredCheck",
  "startDays",
]);

/**
 * Compares strictly with the text from the request, so a `tenderId` stored as a number would not
 * match.
 */
const ofTender = (tenderId: string) => (item: BlockItem) => item.data.tenderId === tenderId;

/**
 * Priority auctions. Tenders are hidden and unhidden by their key; the risk check and participation name the
 * tender by its "tenderId". A summary and its requirements are one analysis with one version, the summary's:
 * saving them keeps it, a new risk check moves it, so a save made on an older analysis is refused.
 */
export function createPriorityAuctionRoutes({ store, versionConflict }: RouteContext): Route {
  const tenderById = (tenderId: string) => store.items(tenderBlock).find(ofTender(tenderId));
  // The link is the notice number, not the tender's key or `tenderId`. The result is undefined
  // until the tender has a summary.
  const summaryOf = (tender: BlockItem) =>
    store.items(summaryBlock).find((summary) => summary.data.notificationNumber === tender.data.notifnr);

  // Collects the requirements from their own block by the summary's key. `included` is set after
  // the spread, so it replaces whatever `viewItem` gave under that name.
  function summaryView(summary: BlockItem): unknown {
    const requirements = store
      .items(requirementBlock)
      .filter((requirement) => requirement.data.auctionSummaryId === summary.meta.key)
      .map((requirement) => viewItem(requirement, undefined, false));
    // The backend sends an empty object, not an empty list, for a summary without requirements.
    return {
      ...viewItem(summary, undefined, false),
      included: { requirements: requirements.length > 0 ? requirements : {} },
    };
  }

  // Here `key` is the item's own key, unlike the functions that look a tender up by `tenderId`.
  // Both directions share the version check and differ only in the text written.
  function hide(request: ApiRequest, key: string, hidden: boolean): ApiResponse {
    const tender = store.item(tenderBlock, key);
    if (!tender) return notFound(request);
    const conflict = versionConflict(request, tender);
    if (conflict) return conflict;
    store.update(tenderBlock, key, { isHidden: String(hidden) });
    return jsonResponse(200, {});
  }

  // A tender without a lot specification has nothing to analyse yet.
  function checkRisk(request: ApiRequest, tenderId: string): ApiResponse {
    const tender = tenderById(tenderId);
    if (!tender) return notFound(request);
    // Checked before the summary is touched, so a refused check leaves an existing analysis and
    // its version as they were.
    if (!store.items(lotBlock).some(ofTender(tenderId))) {
      return errorResponse(405, `The tender ${tenderId} has no lot specification to analyse yet`);
    }
    const current = summaryOf(tender);
    // A tender keeps one summary: a repeated check touches the one found, which outdates saves
    // based on the earlier analysis, and only a check that finds none puts a new one at version 1.
    const summary = current
      ? store.touch(summaryBlock, current.meta.key)
      : store.put(summaryBlock, {
          meta: {
            key: store.keys.uuid(),
            type: "VASK_AUCTION_SUMMARY",
            editable: true,
            version: 1,
            resource: summaryBlock,
          },
          data: {
            ...Object.fromEntries(summaryFlags.map((flag) => [flag, "false"])),
            notificationNumber: stringOrNothing(tender.data.notifnr) ?? null,
            noRisks: "true",
            summaryStatus: "1",
            metaobjectCaption: "Сводка анализа рисков",
          },
        });
    return jsonResponse(200, summaryView(summary));
  }

  // The participation is recorded for the signed-in user and the tender's notice.
  function participate(request: ApiRequest, tenderId: string): ApiResponse {
    const tender = tenderById(tenderId);
    if (!tender) return notFound(request);
    store.update(tenderBlock, tender.meta.key, { hasAuction: "true" });
    const { profile } = request.user;
    const key = store.keys.uuid();
    // The row is stored under a fresh key and points back to the tender by its item key, not its
    // `tenderId`. A profile without a user id gives null, because `String(undefined)` would store
    // the text "undefined"; an id of 7 is stored as "7".
    store.put(participationBlock, {
      meta: { key, type: "VASK_AUCTION_PARTICIPATION", editable: true, version: 1, resource: participationBlock },
      data: {
        createDate: formatWireDateUtc(Date.now()),
        orderNumber: stringOrNothing(tender.data.notifnr) ?? null,
        auctionGuid: tender.meta.key,
        vaskAuthorId: profile.userId === undefined ? null : String(profile.userId),
        vaskAuthorFio: stringOrNothing(profile.userFio) ?? null,
        vaskAuthorGuid: null,
      },
    });
    return jsonResponse(200, {});
  }

  function tenderAction(request: ApiRequest, key: string, action: string): ApiResponse {
    if (request.method !== "PUT") return errorResponse(405, `Method not allowed: ${request.method} ${request.path}`);
    // None of the actions reads the body, but one that `objectBody` rejects ends the request
    // before anything is changed.
    const body = objectBody(request);
    if (isAnswer(body)) return body;
    // The same path position holds two kinds of id: hiding and unhiding take the tender's item
    // key, the other two its `tenderId`. A new action has to choose the matching lookup.
    switch (action) {
      case "hide":
        return hide(request, key, true);
      case "unhide":
        return hide(request, key, false);
      case "check_risk":
        return checkRisk(request, key);
      case "participate_in_auction":
        return participate(request, key);
      default:
        return errorResponse(404, `Unknown tender action: ${action}`);
    }
  }

  function match(request: ApiRequest): ApiResponse {
    const tenderId = plainQueryValue(request.rawQuery, "tenderId");
    if (tenderId === undefined) return errorResponse(400, `"${matchBlock}" needs "tenderId"`);
    const nomenclature = store.items(matchedNomenclatureBlock);
    // Rows join a lot on both ids. A row with the same `lotspecId` but another tender is left out,
    // and a lot without rows gets an empty `nmcl`. A tender without matched lots gives an empty
    // `lspec`, not a 404.
    const lspec = store
      .items(matchedLotBlock)
      .filter(ofTender(tenderId))
      .map((lot) => ({
        ...viewItem(lot, undefined, false),
        nmcl: nomenclature
          .filter((row) => row.data.lotspecId === lot.data.lotspecId && row.data.tenderId === tenderId)
          .map((row) => viewItem(row, undefined, false)),
      }));
    return singleResponse({ lspec });
  }

  function saveSummary(request: ApiRequest, key: string): ApiResponse {
    const summary = store.item(summaryBlock, key);
    if (!summary) return notFound(request);
    const conflict = versionConflict(request, summary);
    if (conflict) return conflict;
    const body = objectBody(request);
    if (isAnswer(body)) return body;
    const extra = unknownKeys(body, summaryKeys);
    if (extra.length > 0) return errorResponse(400, `Unknown summary fields: ${extra.join(", ")}`);
    // Fields in the body replace the stored ones and the rest stay. `meta` is passed on as it was,
    // so saving does not raise the version and the client can go on saving with the one it has.
    const saved = store.put(summaryBlock, { ...summary, data: { ...summary.data, ...body } });
    return jsonResponse(200, writeView(saved));
  }

  function saveRequirement(request: ApiRequest, key: string): ApiResponse {
    const requirement = store.item(requirementBlock, key);
    if (!requirement) return notFound(request);
    // The version to compare belongs to the summary, so the summary must be found first. A
    // requirement without one has nothing to compare against and is refused with 409.
    const summaryKey = stringOrNothing(requirement.data.auctionSummaryId);
    const summary = summaryKey === undefined ? undefined : store.item(summaryBlock, summaryKey);
    if (!summary) return errorResponse(409, `The requirement ${key} belongs to no summary`);
    const conflict = versionConflict(request, summary);
    if (conflict) return conflict;
    const body = objectBody(request);
    if (isAnswer(body)) return body;
    const extra = unknownKeys(body, requirementKeys);
    if (extra.length > 0) return errorResponse(400, `Unknown requirement fields: ${extra.join(", ")}`);
    // Leaving the field out or repeating its value is fine. Another value would tie the
    // requirement to a summary whose version was not checked above.
    if (body.auctionSummaryId !== undefined && body.auctionSummaryId !== summaryKey) {
      return errorResponse(400, "A requirement cannot move to another summary");
    }
    return jsonResponse(200, writeView(store.update(requirementBlock, key, body)));
  }

  return (request) => {
    const [block, key, sub, action, ...rest] = request.segments;
    if (rest.length > 0) return undefined;
    const { method } = request;
    if (block === tenderBlock && key && sub === "@actions" && action) return tenderAction(request, key, action);
    if (block === lotBlock && key === undefined && method === "GET") {
      const tenderId = plainQueryValue(request.rawQuery, "tenderId");
      const lots = store.items(lotBlock);
      // The tender filter is optional here, while `match` answers 400 without it. Filtering comes
      // first, so `listAnswer` sees only the chosen lots when it applies the query.
      return listAnswer(tenderId === undefined ? lots : lots.filter(ofTender(tenderId)), request.rawQuery);
    }
    if (block === matchBlock && key === undefined && method === "GET") return match(request);
    if (block === summaryBlock && key && sub === undefined && method === "PUT") return saveSummary(request, key);
    if (block === requirementBlock && key && sub === undefined && method === "PUT")
      return saveRequirement(request, key);
    return undefined;
  };
}
