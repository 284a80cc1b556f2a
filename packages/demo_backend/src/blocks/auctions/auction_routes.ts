/*
 * Routes requests for auctions to the functions that read, create and change them, and keeps all
 * auction state in the store. For a path with a key, the route loads the auction and checks once,
 * for every method but GET, that the user works on it; the functions behind it rely on that and do
 * not check again. Creation has no auction to check yet, so it makes the caller one of its users
 * instead. The writing functions return an error answer at the first failed check, so the store
 * changes only after all checks have passed.
 */
import type { ApiRequest, ApiResponse } from "../../api.ts";
import { errorResponse, jsonResponse } from "../../api.ts";
import { userIdOf } from "../authorship.ts";
import type { BlockData, BlockItem } from "../block_item.ts";
import { viewItem, writeView } from "../item_view.ts";
import { parseListQuery } from "../list_query.ts";
import {
  isAnswer,
  notFound,
  objectBody,
  type Route,
  type RouteContext,
  stringOrNothing,
  unknownKeys,
} from "../route_kit.ts";
import { newRow, rowsOf, withRows } from "../tasks/task_rows.ts";

const block = "auction";
const filesRelation = "files";
// Auctions ask for their print templates as "@templates" and get them under "templates".
const templatesInclude = "@templates";
const templatesRelation = "templates";

/**
 * The field names serve two ends: a new auction starts with all of them, null unless `create` sets
 * a value, and an update may name no others besides `files`. A field missing here is refused with
 * 400 when a client sends it back.
 */
export const auctionDataKeys: readonly string[] = [
  "eventDate",
  "auctionCode",
  "createDate",
  "notificationNumber",
  "requestNumber",
  "auctionType",
  "lotStructure",
  "lotType",
  "auctionStatus",
  "auctionProcessStatus",
  "marketType",
  "isTnd",
  "tndName",
  "tndGuid",
  "calculatePrice",
  "sumDemping",
  "gkStatus",
  "auctionCategory",
  "description",
  "isNeedDc",
  "descriptionDc",
  "requestDeadlineDate",
  "contractStartAmount",
  "contractWinAmount",
  "contractSignDate",
  "contractEndDate",
  "protocolWinAmount",
  "municipalLevel",
  "consigneesCount",
  "paymentProcedure",
  "delayDaysCount",
  "delayDaysType",
  "paymentBefore",
  "fundingSource",
  "isCmp",
  "networkType",
  "networkUrl",
  "deliveryInfo",
  "deliveryYear",
  "deliveryType",
  "deliverySchedule",
  "deliveryFirstDate",
  "deliveryLastDate",
  "regionApName",
  "regionApGuid",
  "regionPriceName",
  "regionPriceGuid",
  "cagentName",
  "cagentGuid",
  "distribName",
  "distribGuid",
  "customerName",
  "customerInn",
  "customerKpp",
  "manager",
  "managerId",
  "tradeRepresName",
  "tradeRepresId",
  "managerOobp",
  "managerOobpId",
  "contractNumber",
  "contractGuid",
  "costManager",
  "costManagerId",
  "resultUser",
  "resultUserId",
  "marginWin",
  "marginRc",
  "taskNumber",
  "taskDocstatusCaption",
  "marginUser",
  "nmck",
  "priceWin",
  "priceWinTk",
  "decline",
  "totalIncome",
  "vaskIncome",
  "tkIncome",
  "marginCommon",
  "margin",
  "tkMargin",
  "winnerPayment",
  "contactPhone",
  "isOrder",
  "isDelete",
];
/**
 * `files` is accepted as a key so that a body with `files: null` passes the check for unknown
 * fields; `update` then refuses any other value of it.
 */
const updateKeys = new Set([...auctionDataKeys, filesRelation]);
const createKeys = new Set(["cagentGuid", "auctionType", "managerId"]);
// The users an auction names as working on it; only they change it.
const auctionUserKeys = ["managerId", "tradeRepresId", "managerOobpId", "costManagerId"] as const;

/** Whether the user works on the auction, and so may change it, its files and its status. */
export function worksOnAuction(auction: BlockItem, userId: string): boolean {
  // One match among the four is enough. The comparison is strict, so a field that is still null
  // matches no user.
  return auctionUserKeys.some((key) => auction.data[key] === userId);
}

// The document status each status action leaves the auction in.
const statusAfterAction: Readonly<Record<string, readonly [number, string]>> = {
  binding_codes: [595, "Привязка кодов"],
  link_codes: [595, "Привязка кодов"],
  price_calc: [570, "Расчет цен"],
  send_to_work: [575, "Обработка"],
  ready_to_work: [505, "В работе"],
  reject: [590, "Отказ"],
  not_particip: [540, "Не участвуем"],
  participate: [585, "Участвуем"],
};

const pad = (value: number) => String(value).padStart(2, "0");

/**
 * Gives local time of the server's time zone, not UTC. `getMonth` counts from 0, hence the + 1:
 * March is 2 there and comes out as "03".
 */
function wireNow(): string {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

/**
 * Auctions: one auction with its tables, templates and file contents (the client tells files apart by content),
 * creation from three fields, updates of the own fields with files sent one by one, and the status actions.
 */
export function createAuctionRoutes({ store, versionConflict }: RouteContext): Route {
  function read(request: ApiRequest, auction: BlockItem): ApiResponse {
    const query = parseListQuery(request.rawQuery);
    const include = query.include?.map((name) => (name === templatesInclude ? templatesRelation : name));
    return jsonResponse(200, viewItem(auction, include, true));
  }

  function create(request: ApiRequest): ApiResponse {
    const body = objectBody(request);
    if (isAnswer(body)) return body;
    const extra = unknownKeys(body, createKeys);
    if (extra.length > 0) return errorResponse(400, `An auction is created from ${[...createKeys].join(", ")} only`);
    const cagentGuid = stringOrNothing(body.cagentGuid);
    const cagent = cagentGuid === undefined ? undefined : store.item("cagent", cagentGuid);
    // A counterparty that is named must exist, but naming none is allowed. A manager id that finds
    // no user is not refused: the id is stored and the manager's name stays null.
    if (cagentGuid !== undefined && !cagent) return errorResponse(400, `Unknown counterparty: ${cagentGuid}`);
    const managerId = stringOrNothing(body.managerId);
    const manager = managerId === undefined ? undefined : store.item("users", managerId);
    // Read once, so that `eventDate` and `createDate` are equal to the second.
    const now = wireNow();
    // The nulls have to come first: later keys of the literal win, so spreading them last would
    // blank the values set here. The caller's id in `tradeRepresId` is what lets the same user
    // pass `worksOnAuction` on later changes.
    const data: BlockData = {
      ...Object.fromEntries(auctionDataKeys.map((key) => [key, null])),
      eventDate: now,
      createDate: now,
      auctionType: stringOrNothing(body.auctionType) ?? null,
      auctionStatus: "9",
      cagentGuid: cagentGuid ?? null,
      cagentName: stringOrNothing(cagent?.data.cagentName) ?? null,
      managerId: managerId ?? null,
      manager: stringOrNothing(manager?.data.vaskFIO) ?? null,
      // The rep who makes the auction is its trade representative.
      tradeRepresId: userIdOf(request.user),
      tradeRepresName: stringOrNothing(request.user.profile.userFio) ?? null,
      isDelete: "false",
    };
    // The item starts at version 1, with both relations present as empty lists.
    const item: BlockItem = {
      meta: {
        key: store.keys.uuid(),
        type: "VASK_AUCTION",
        editable: true,
        version: 1,
        docstatusid: 1,
        docstatuscaption: "Новый",
        resource: block,
      },
      data,
      included: { [filesRelation]: [], [templatesRelation]: [] },
    };
    return jsonResponse(200, writeView(store.put(block, item)));
  }

  function update(request: ApiRequest, auction: BlockItem): ApiResponse {
    const body = objectBody(request);
    if (isAnswer(body)) return body;
    // The version is compared before the fields are looked at, so a request that is both outdated
    // and malformed gets the conflict answer.
    const conflict = versionConflict(request, auction);
    if (conflict) return conflict;
    const extra = unknownKeys(body, updateKeys);
    if (extra.length > 0) return errorResponse(400, `Unknown auction fields: ${extra.join(", ")}`);
    // Taking `files` out here keeps it from being written among the data fields; the file rows
    // live under `included`.
    const { files, ...fields } = body;
    if (files !== null && files !== undefined) {
      return errorResponse(400, `Files of an auction are changed through ${block}/{key}/${filesRelation}/`);
    }
    // Each update has to carry `eventDate`, even one that means to change another field.
    if (!stringOrNothing(fields.eventDate)) return errorResponse(400, `"eventDate" must be a date text`);
    return jsonResponse(200, writeView(store.update(block, auction.meta.key, fields)));
  }

  function addFile(request: ApiRequest, auction: BlockItem): ApiResponse {
    const body = objectBody(request);
    if (isAnswer(body)) return body;
    // Only these three texts are checked; the whole body goes on to `newRow`, other keys included.
    if (!stringOrNothing(body.name) || !stringOrNothing(body["content-type"]) || !stringOrNothing(body.data)) {
      return errorResponse(400, `A file needs the texts "name", "content-type" and "data"`);
    }
    const file = newRow(filesRelation, auction, body, store.keys.uuid());
    // The new row goes to the end of the list. The answer is an empty object and so does not carry
    // the key generated for the file.
    store.put(block, withRows(auction, filesRelation, [...rowsOf(auction, filesRelation), file]));
    return jsonResponse(200, {});
  }

  function removeFile(request: ApiRequest, auction: BlockItem, fileKey: string): ApiResponse {
    const files = rowsOf(auction, filesRelation);
    const file = files.find((candidate) => candidate.meta.key === fileKey);
    if (!file) return notFound(request);
    // The version compared is that of the file row, not of the auction, so a client needs the
    // version it read with the file.
    const conflict = versionConflict(request, file);
    if (conflict) return conflict;
    store.put(
      block,
      withRows(
        auction,
        filesRelation,
        files.filter((candidate) => candidate !== file),
      ),
    );
    return jsonResponse(200, {});
  }

  // Moves the auction to the status its action stands for and raises the version by one. At
  // version 4, `reject` leaves version 5 and status 590; data and files are carried over
  // unchanged.
  function act(request: ApiRequest, auction: BlockItem, name: string): ApiResponse {
    // `hasOwn` keeps out names that every object inherits. A plain lookup of "toString" would find
    // a function, pass the check below and fail when it is unpacked as a pair.
    const status = Object.hasOwn(statusAfterAction, name) ? statusAfterAction[name] : undefined;
    if (!status) return errorResponse(404, `Unknown auction action: ${name}`);
    const conflict = versionConflict(request, auction);
    if (conflict) return conflict;
    // No field of the body is used, but a body that `objectBody` rejects still stops the action.
    const body = objectBody(request);
    if (isAnswer(body)) return body;
    const [docstatusid, docstatuscaption] = status;
    store.put(block, {
      ...auction,
      meta: { ...auction.meta, version: auction.meta.version + 1, docstatusid, docstatuscaption },
    });
    return jsonResponse(200, {});
  }

  return (request) => {
    const [name, key, sub, last, ...rest] = request.segments;
    if (name !== block || rest.length > 0) return undefined;
    const { method } = request;
    // Without a key only POST is answered here; listing auctions is left to the caller of this
    // route by giving undefined.
    if (key === undefined) return method === "POST" ? create(request) : undefined;
    const auction = store.item(block, key);
    if (!auction) return notFound(request);
    // Stands after the lookup, so an unknown key gives "not found" rather than 403, and before the
    // choice of function, so a new writing path below is covered too.
    if (method !== "GET" && !worksOnAuction(auction, userIdOf(request.user))) {
      return errorResponse(403, `Only those who work on the auction ${key} change it`);
    }
    if (sub === undefined) {
      if (method === "GET") return read(request, auction);
      if (method === "PUT") return update(request, auction);
      return undefined;
    }
    if (sub === "@actions" && last && method === "PUT") return act(request, auction, last);
    // Adding a file needs the trailing slash: `auction/5/files/` ends in an empty segment, while
    // `auction/5/files` leaves `last` undefined and falls through to the 405.
    if (sub === filesRelation && method === "POST" && last === "") return addFile(request, auction);
    if (sub === filesRelation && method === "DELETE" && last) return removeFile(request, auction, last);
    return errorResponse(405, `Method not allowed: ${method} ${request.path}`);
  };
}
