import type { BlockData, BlockItem } from "./block_item.ts";
import type { BlockStore } from "./block_store.ts";
import { commercialOfferActions, commercialOfferRefusal } from "./commercial_offer_action.ts";

// What the blocks of orders, order positions, files and meeting marks do beyond plain items: their related items
// live in blocks of their own and are joined in when an order or a mark is read; a new order brings its positions;
// the report links of a mark follow the list its writes carry.

export const reportLinkBlock = "meetingMarkReport";
/** The backend takes this version for every report link: the links carry none of their own. */
export const reportLinkVersion = "50";

// These blocks keep their data members as texts, as the backend answers them, whatever JSON type a write used.
const textValuedBlocks: ReadonlySet<string> = new Set(["order", "orderPosition", "file", "meetingMark"]);

// The actions of the plain blocks; the families with routes of their own (tasks, auctions, tenders) name theirs.
const blockActions: Readonly<Record<string, readonly string[]>> = {
  order: ["delete", ...commercialOfferActions, "create_auction"],
};

const auctionCreatedStatus = { docstatusid: 509, docstatuscaption: "Аукцион создан" } as const;

// The templates every order offers for download.
const orderTemplates = [
  { file: "COMMERCIAL_OFFER.odt", caption: "Коммерческое предложение (стандартное)" },
  { file: "COMMERCIAL_OFFER_EXTENDED.odt", caption: "Коммерческое предложение (расширенное)" },
];

function asText(value: unknown): unknown {
  return typeof value === "number" || typeof value === "boolean" ? String(value) : value;
}

function storedData(block: string, data: BlockData): BlockData {
  if (!textValuedBlocks.has(block)) return data;
  return Object.fromEntries(Object.entries(data).map(([name, value]) => [name, asText(value)]));
}

/** "order::ORD1" and "ORD1" name the same parent. */
export function parentKeyOf(text: unknown): string | undefined {
  if (typeof text !== "string") return undefined;
  const at = text.lastIndexOf("::");
  return at < 0 ? text : text.slice(at + 2);
}

function textList(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === "string") : undefined;
}

/** A report link as a mark's "included" carries it: a flat object whose "reportId" is a JSON integer. */
function reportLinkView(link: BlockItem): Record<string, unknown> {
  const { reportId, createDate, docNumber } = link.data;
  const view: Record<string, unknown> = { id: link.meta.key, createDate, docNumber };
  if (typeof reportId === "string" && /^\d+$/.test(reportId)) view.reportId = Number(reportId);
  return view;
}

/**
 * A meeting report names its mark by "markId": the mark then lists the report, and no other mark does. A mark
 * that is not stored (one made offline, still to come) is linked when the report names it again.
 */
export function linkReportToItsMark(store: BlockStore, report: BlockItem): void {
  const reportId = report.meta.key;
  const markKey = typeof report.data.markId === "string" ? report.data.markId : "";
  for (const link of store.items(reportLinkBlock)) {
    if (String(link.data.reportId) === reportId && link.data.markId !== markKey) {
      store.delete(reportLinkBlock, link.meta.key);
    }
  }
  const mark = markKey === "" ? undefined : store.item("meetingMark", markKey);
  // A mark lists its reports by their numbers, as the backend keys them; a report keyed otherwise is not listed.
  if (mark === undefined || !/^\d+$/.test(reportId)) return;
  const linked = store
    .items(reportLinkBlock)
    .some((link) => link.data.markId === markKey && String(link.data.reportId) === reportId);
  if (linked) return;
  store.create(reportLinkBlock, {
    markId: markKey,
    reportId,
    createDate: report.data.reportCreateDate,
    docNumber: report.data.docNumber,
  });
  // The link is the report's write, not the mark's: the mark keeps its version, so its author's pending edit holds.
  store.put("meetingMark", { ...mark, data: { ...mark.data, status: "3" } });
}

export interface OrderAndMarkBlocks {
  /** The item with the related items of other blocks joined into its "included". */
  view(block: string, item: BlockItem): BlockItem;
  /** Creates the item, or gives undefined when the block has no rule of its own. */
  create(block: string, body: BlockData): BlockItem | undefined;
  update(block: string, key: string, body: BlockData): BlockItem;
  /** Told after the item was deleted. */
  deleted(block: string, item: BlockItem): void;
  /** Whether an "If-Match" that is not the item's version is still accepted. */
  acceptsVersion(block: string, sent: string | undefined): boolean;
  /** Whether the block has the action. */
  hasAction(block: string, action: string): boolean;
  /** Why the action refuses these parameters, or undefined when it takes them. */
  refusal(block: string, action: string, params: BlockData): string | undefined;
  /** Runs the block's own rule for the action and gives the changed item, or undefined when it has none. */
  act(block: string, item: BlockItem, action: string, params: BlockData): BlockItem | undefined;
  /**
   * The item of that key that passes `accepts`; a report link is found by its own key or by the id of the report
   * it links, which links of several marks may share.
   */
  find(block: string, key: string, accepts: (item: BlockItem) => boolean): BlockItem | undefined;
}

export function orderAndMarkBlocks(store: BlockStore): OrderAndMarkBlocks {
  function related(block: string, belongs: (data: BlockData) => boolean): BlockItem[] {
    return store.items(block).filter((item) => belongs(item.data));
  }

  function setReportLinks(markKey: string, reportIds: readonly string[]): void {
    const current = related(reportLinkBlock, (data) => data.markId === markKey);
    for (const link of current) {
      if (!reportIds.includes(String(link.data.reportId))) store.delete(reportLinkBlock, link.meta.key);
    }
    for (const reportId of reportIds) {
      if (!current.some((link) => link.data.reportId === reportId)) {
        store.create(reportLinkBlock, { markId: markKey, reportId });
      }
    }
  }

  // The backend keeps the sums of an order's lines and its total up to date; the order keeps its version, so an
  // edit of its header sent beside the lines' edits is not refused.
  function lineSum(line: BlockData): number {
    return Number(line.orderCount) * Number(line.priceNds);
  }

  function retotal(orderKey: unknown): void {
    const order = typeof orderKey === "string" ? store.item("order", orderKey) : undefined;
    if (!order) return;
    const total = related("orderPosition", (data) => data.orderId === orderKey).reduce(
      (sum, line) => sum + lineSum(line.data),
      0,
    );
    if (Number.isFinite(total))
      store.put("order", { ...order, data: { ...order.data, totalAmount: total.toFixed(2) } });
  }

  /** A mark names its counterparty by guid; the backend adds the name the lists show. */
  function withCagentName(data: BlockData): BlockData {
    if (typeof data.cagentGuid !== "string") return data;
    return { ...data, cagent: store.item("cagent", data.cagentGuid)?.data.cagentName ?? null };
  }

  return {
    view(block, item) {
      const key = item.meta.key;
      // Related items written into the item itself (fixtures) come first.
      const joined = (name: string, items: readonly unknown[]) => [...(item.included?.[name] ?? []), ...items];
      if (block === "order") {
        const positions = related("orderPosition", (data) => data.orderId === key);
        const files = related("file", (data) => data.parent === "order" && parentKeyOf(data.parentKey) === key);
        const included = {
          ...item.included,
          orderPosition: joined("orderPosition", positions),
          files: joined("files", files),
        };
        return { ...item, included };
      }
      if (block === "meetingMark") {
        const reports = related(reportLinkBlock, (data) => data.markId === key).map(reportLinkView);
        return { ...item, included: { ...item.included, reports: joined("reports", reports) } };
      }
      return item;
    },

    create(block, body) {
      if (block === "order") {
        const { orderPosition, ...header } = body;
        const order = store.create(block, storedData(block, header), { "@templates": orderTemplates });
        const positions = Array.isArray(orderPosition) ? orderPosition : [];
        for (const position of positions as BlockData[]) {
          store.create("orderPosition", storedData("orderPosition", { ...position, orderId: order.meta.key }));
        }
        return order;
      }
      if (block === "meetingMark") {
        const { reports, ...data } = body;
        const mark = store.create(block, storedData(block, withCagentName(data)));
        setReportLinks(mark.meta.key, textList(reports) ?? []);
        return mark;
      }
      return textValuedBlocks.has(block) ? store.create(block, storedData(block, body)) : undefined;
    },

    update(block, key, body) {
      if (block === "orderPosition") {
        const data = storedData(block, body);
        const sum = lineSum({ ...store.item(block, key)?.data, ...data });
        const line = store.update(block, key, Number.isFinite(sum) ? { ...data, orderSum: sum.toFixed(2) } : data);
        retotal(line.data.orderId);
        return line;
      }
      if (block !== "meetingMark") return store.update(block, key, storedData(block, body));
      const { reports, ...data } = body;
      const mark = store.update(block, key, storedData(block, withCagentName(data)));
      const reportIds = textList(reports);
      if (reportIds !== undefined) setReportLinks(key, reportIds);
      return mark;
    },

    deleted(block, item) {
      if (block === "orderPosition") retotal(item.data.orderId);
    },

    acceptsVersion(block, sent) {
      return block === reportLinkBlock && sent === reportLinkVersion;
    },

    find(block, key, accepts) {
      const item = store.item(block, key);
      if (item || block !== reportLinkBlock) return item && accepts(item) ? item : undefined;
      return related(reportLinkBlock, (data) => String(data.reportId) === key).find(accepts);
    },

    refusal(block, action, params) {
      return block === "order" && commercialOfferActions.includes(action) ? commercialOfferRefusal(params) : undefined;
    },

    act(block, item, action, params) {
      if (block === "order" && commercialOfferActions.includes(action)) return item;
      if (block !== "order" || action !== "create_auction") return undefined;
      // The backend makes a new auction of the type asked for, dated as the order, and links the order to it.
      const auction = store.create("auction", {
        auctionType: String(params.auctionType ?? ""),
        auctionCode: `АУК-${item.meta.key}`,
        eventDate: item.data.docDate,
        cagentName: item.data.cagentName,
        // The order's author asked for it and works on it.
        tradeRepresId: item.data.authorId,
        description: `Аукцион по заказу ${String(item.data.docNumber ?? item.meta.key)}`,
      });
      return store.put(block, {
        ...item,
        meta: { ...item.meta, version: item.meta.version + 1, ...auctionCreatedStatus },
        data: { ...item.data, auctionId: auction.meta.key },
      });
    },

    hasAction(block, action) {
      return Object.hasOwn(blockActions, block) && (blockActions[block] ?? []).includes(action);
    },
  };
}
