/*
 * Answers requests on tasks and their reports by finding the item across the kind blocks, checking
 * that the user may see it, and then reading or changing it in the store. The returned route
 * function picks the family and the handler; undefined means the request is for another block. An
 * item travels together with its kind, because common views mix kinds while writes go to one
 * block. Changes and actions on an item compare its version before writing, and a malformed
 * relation list surfaces as a RowError that becomes a 400. Items are replaced by copies rather
 * than edited in place.
 */
import type { ApiRequest, ApiResponse } from "../../api.ts";
import { errorResponse, jsonResponse } from "../../api.ts";
import { userIdOf } from "../authorship.ts";
import type { BlockData, BlockItem } from "../block_item.ts";
import { viewItem, writeView } from "../item_view.ts";
import { parseListQuery } from "../list_query.ts";
import { linkReportToItsMark, parentKeyOf } from "../order_and_mark_blocks.ts";
import {
  isAnswer,
  listAnswer,
  notFound,
  objectBody,
  plainQueryValue,
  type RouteContext,
  stringOrNothing,
} from "../route_kit.ts";
import { isVisibleTo } from "../visibility.ts";
import { markLinkRefusal, reportTaskRefusal, withoutFixedFields } from "../write_ownership.ts";
import {
  type Family,
  familyOf,
  type KindBlock,
  kindOf,
  reportFamily,
  reportTaskRelation,
  taskFamily,
  taskReportsRelation,
  writableRelations,
} from "./task_families.ts";
import { newRow, ownFields, RowError, rowsOf, splitBody, withRows } from "./task_rows.ts";

/**
 * An item with the kind block that holds it. Requests through a common name do not tell the kind,
 * yet visibility, allowed relations and the block to write to depend on it.
 */
interface Located {
  readonly kind: KindBlock;
  readonly item: BlockItem;
}

// The status an accepted action leaves the item in, as the backend's status codes name it.
const statusAfter: Readonly<Record<string, readonly [number, string]>> = {
  assign: [500, "Назначено"],
  apply: [505, "В работе"],
  confirm: [520, "Выполнено"],
  cancel: [25, "Отменено"],
  cancel_task: [25, "Отменено"],
  prepare: [530, "Отчет исполнен"],
  // A deleted task stays readable in its final status, as the backend keeps it.
  delete: [-1, "Удален"],
};

/**
 * The one kind whose reports are linked to meeting marks, and whose "markId" alone can change
 * without a new version.
 */
const meetingReportBlock = "taskReportMeeting";
// Who wrote a task and who must do it change only by its actions ("delegate"); a report stays on its task.
const fixedTaskFields = ["authorId", "executorId"];
const fixedReportFields = ["authorId", "taskId"];

function badRequest(message: string): ApiResponse {
  return errorResponse(400, message);
}

/**
 * Tasks and task reports: the common views "task" and "taskReport", the kind blocks with their relation requests
 * and actions. Whatever the query says, a user sees and changes only what he wrote, what he must do, and the
 * reports on such tasks.
 */
export function createTaskRoutes({ store, versionConflict }: RouteContext) {
  // Goes kind by kind in the family's order, which sets the order the common lists start from.
  const kindItems = (family: Family): Located[] =>
    family.kinds.flatMap((kind) => store.items(kind.block).map((item) => ({ kind, item })));

  // A report stores only the key of its task, not the kind, so the task kinds are tried in turn.
  // Gives nothing when "taskId" is absent or names no stored task.
  function taskOfReport(report: BlockItem): Located | undefined {
    const taskId = stringOrNothing(report.data.taskId);
    if (taskId === undefined) return undefined;
    for (const kind of taskFamily.kinds) {
      const item = store.item(kind.block, taskId);
      if (item) return { kind, item };
    }
    return undefined;
  }

  const visible = ({ kind, item }: Located, userId: string): boolean => isVisibleTo(store, kind.block, item, userId);

  // Under a common name all kinds of the family are searched, under a kind's own name just that
  // one. An item the user may not see gives the same result as a missing one, so callers answer
  // 404 for both.
  function find(block: string, key: string, userId: string): Located | undefined {
    const family = familyOf(block);
    if (!family) return undefined;
    const kinds = block === family.common ? family.kinds : family.kinds.filter((kind) => kind.block === block);
    for (const kind of kinds) {
      const item = store.item(kind.block, key);
      // The first kind holding the key decides, even when the item is hidden; this counts on keys
      // being unique within a family.
      if (item) return visible({ kind, item }, userId) ? { kind, item } : undefined;
    }
    return undefined;
  }

  /** The item with the file records that name it as their parent, as the backend lists a record's files. */
  function withParentFiles({ kind, item }: Located): BlockItem {
    // A file record may name its parent by either name: for RM1 both "taskReportMeeting" and
    // "taskReport" match.
    const parents = new Set([kind.block, familyOf(kind.block)?.common]);
    const files = store
      .items("file")
      .filter((file) => parents.has(String(file.data.parent)) && parentKeyOf(file.data.parentKey) === item.meta.key);
    // Stored rows come first, then the file records. The merged list lives in a copy for this
    // answer only and is not written back.
    return files.length === 0 ? item : withRows(item, "files", [...rowsOf(item, "files"), ...files]);
  }

  /** The item as the user reads it: a report's task only when he may read that too. */
  function view(
    located: Located,
    include: readonly string[] | undefined,
    blobs: boolean,
    userId: string,
    nested = false,
  ): unknown {
    // Done before the view is built, so "files" goes through the same include and blob handling as
    // stored relations.
    const item = withParentFiles(located);
    if (reportFamily.kinds.includes(located.kind)) {
      // "task" is not a list kept in the report, so it is taken out of the names here and added by
      // hand below.
      const base = viewItem(
        item,
        include?.filter((name) => name !== reportTaskRelation),
        blobs,
      );
      // "nested" ends the mutual recursion: a report shows its task and a task shows its reports,
      // but neither goes a level deeper.
      const task = include?.includes(reportTaskRelation) && !nested ? taskOfReport(item) : undefined;
      // A task that is missing or hidden from this user is simply left out; the report itself is
      // still answered.
      if (!task || !visible(task, userId)) return base;
      const taskInclude = task.kind.relations;
      return { ...base, included: { ...base.included, task: view(task, taskInclude, blobs, userId, true) } };
    }
    if (!include?.includes(taskReportsRelation) || nested) return viewItem(item, include, blobs);
    // Tasks keep no list of their reports, so these are found by comparing the "taskId" of each
    // stored report with this key.
    const reports = kindItems(reportFamily)
      .filter((report) => report.item.data.taskId === item.meta.key)
      .map((report) => view(report, report.kind.relations, blobs, userId, true));
    return viewItem(withRows(item, taskReportsRelation, reports as BlockItem[]), include, blobs);
  }

  function list(request: ApiRequest, block: string, family: Family, userId: string): ApiResponse {
    // Undefined when the query has no "parentId", which turns the filter off; otherwise the value
    // must match exactly, so "parentId=TP1" keeps TP2.
    const parentId = plainQueryValue(request.rawQuery, "parentId");
    const found = (
      block === family.common ? kindItems(family) : kindItems(family).filter((at) => at.kind.block === block)
    )
      .filter((at) => visible(at, userId))
      .filter((at) => parentId === undefined || at.item.data.parentId === parentId);
    // Keyed by the item object itself, so the kind can be found again when the list is rendered.
    // This relies on listAnswer passing back the same objects, and the error below guards that.
    const kinds = new Map(found.map((at) => [at.item, at.kind]));
    return listAnswer(
      found.map((at) => at.item),
      request.rawQuery,
      (item, query) => {
        const kind = kinds.get(item);
        if (!kind) throw new Error(`No kind for ${item.meta.key}`);
        return view({ kind, item }, query.include, query.blobs, userId);
      },
    );
  }

  /** Reports are keyed by decimal numbers, as the backend's are: meeting marks link them by number. */
  function newKey(kind: KindBlock): string {
    // Tasks take a uuid; the numeric form is needed only for reports.
    if (!reportFamily.kinds.includes(kind)) return store.keys.uuid();
    let key: string;
    // For a next() from 0 up to but not including 1 this gives 100000 to 900099999; 0.5 becomes
    // "450100000". The draw repeats while any report kind has the key, since the common view looks
    // a report up by key alone.
    do key = String(100_000 + Math.floor(store.keys.next() * 900_000_000));
    while (reportFamily.kinds.some((other) => store.item(other.block, key) !== undefined));
    return key;
  }

  /** Reports keep their numbers (the coordinates) as texts, as the backend answers them. */
  function storedFields(kind: KindBlock, data: BlockData): BlockData {
    // Only top-level numbers become texts, so 55.75 is stored as "55.75"; null, lists and nested
    // objects stay as sent.
    if (!reportFamily.kinds.includes(kind)) return data;
    return Object.fromEntries(
      Object.entries(data).map(([name, value]) => [name, typeof value === "number" ? String(value) : value]),
    );
  }

  // Returns the item unchanged, so it can wrap the result of a write. It runs after a change as
  // well as a creation, because a moved or emptied "markId" has to update the links too.
  function withMarkLink(kind: KindBlock, item: BlockItem): BlockItem {
    if (kind.block === meetingReportBlock) linkReportToItsMark(store, item);
    return item;
  }

  // Builds the complete item, rows included, and stores it with a single put, so a list that
  // splitBody rejects leaves nothing half made. Fields in "extra" win over the body, which keeps a
  // sent "authorId" from replacing the real one.
  function createItem(kind: KindBlock, body: BlockData, extra: BlockData = {}): BlockItem {
    const { data: sent, lists } = splitBody(body);
    const data = storedFields(kind, sent);
    const key = newKey(kind);
    const meta = {
      key,
      type: kind.type,
      editable: true,
      version: 1,
      docstatusid: 1,
      docstatuscaption: "Новый",
      resource: kind.block,
    };
    // The clone matters for sub-tasks: several items are made from one body and would otherwise
    // share its nested objects.
    let item: BlockItem = { meta, data: { ...structuredClone(data), ...extra } };
    // Goes by the relations of the kind, so a list the kind does not have is dropped. Rows are
    // made after the item has its key, as some of them store it.
    for (const relation of kind.relations) {
      const rows = lists.get(relation);
      if (rows)
        item = withRows(
          item,
          relation,
          rows.map((row) => newRow(relation, item, row, store.keys.uuid())),
        );
    }
    return store.put(kind.block, item);
  }

  function create(request: ApiRequest, kind: KindBlock, userId: string): ApiResponse {
    const body = objectBody(request);
    if (isAnswer(body)) return body;
    // For a report, the task is checked first and the mark only if the task is accepted. Both
    // checks run before anything is stored; tasks need neither.
    const refusal = reportFamily.kinds.includes(kind)
      ? (reportTaskRefusal(store, body, userId) ?? markLinkRefusal(store, body, userId))
      : undefined;
    if (refusal) return refusal;
    return jsonResponse(200, writeView(withMarkLink(kind, createItem(kind, body, { authorId: userId }))));
  }

  function change(request: ApiRequest, at: Located, userId: string): ApiResponse {
    const sent = objectBody(request);
    if (isAnswer(sent)) return sent;
    // Compared before the fields are examined, so an outdated client gets the conflict rather than
    // a complaint about its body.
    const conflict = versionConflict(request, at.item);
    if (conflict) return conflict;
    const isReport = reportFamily.kinds.includes(at.kind);
    const body = withoutFixedFields(at.item.data, sent, isReport ? fixedReportFields : fixedTaskFields);
    if (isAnswer(body)) return body;
    // The mark is checked against stored and sent fields together, because a change may send
    // "markId" without the "taskId".
    const refusal = isReport ? markLinkRefusal(store, { ...at.item.data, ...body }, userId) : undefined;
    if (refusal) return refusal;
    // Relation lists are cut here, so a PUT can neither clear nor replace rows; those change
    // through their own requests.
    const fields = storedFields(at.kind, ownFields(body));
    // Linking a meeting report's mark is an action of its own: the report keeps its version, so the edit
    // that follows the link names the same one.
    const isMarkLink = at.kind.block === meetingReportBlock && Object.keys(fields).join() === "markId";
    // put keeps the version the item carries, while update raises it, and that difference is what
    // separates the two branches.
    const changed = isMarkLink
      ? store.put(at.kind.block, { ...at.item, data: { ...at.item.data, ...fields } })
      : store.update(at.kind.block, at.item.meta.key, fields);
    return jsonResponse(200, writeView(withMarkLink(at.kind, changed)));
  }

  // Appends without a version check and stores the parent with its version as it was. The answer
  // is the new row, whose version 1 a later delete has to name.
  function addRow(request: ApiRequest, at: Located, relation: string): ApiResponse {
    const body = objectBody(request);
    if (isAnswer(body)) return body;
    const row = newRow(relation, at.item, body, store.keys.uuid());
    store.put(at.kind.block, withRows(at.item, relation, [...rowsOf(at.item, relation), row]));
    return jsonResponse(200, viewItem(row, undefined, false));
  }

  // The version compared belongs to the row, not to its parent, so edits to the parent do not
  // block removing a row.
  function removeRow(request: ApiRequest, at: Located, relation: string, rowKey: string): ApiResponse {
    const rows = rowsOf(at.item, relation);
    const row = rows.find((candidate) => candidate.meta.key === rowKey);
    // The lookup comes before the version check, so deleting the same row twice ends in 404.
    if (!row) return errorResponse(404, `Not found: ${at.kind.block}/${at.item.meta.key}/${relation}/${rowKey}`);
    const conflict = versionConflict(request, row);
    if (conflict) return conflict;
    store.put(
      at.kind.block,
      withRows(
        at.item,
        relation,
        rows.filter((candidate) => candidate !== row),
      ),
    );
    return jsonResponse(200, {});
  }

  // Needed where an action writes with put, which does not raise the version itself; update and
  // touch do.
  function bumped(item: BlockItem): BlockItem {
    return { ...item, meta: { ...item.meta, version: item.meta.version + 1 } };
  }

  function act(request: ApiRequest, at: Located, family: Family, name: string, userId: string): ApiResponse {
    // An action outside the family's list is a 404 even when the version is outdated, since this
    // comes first.
    if (!family.actions.includes(name)) return errorResponse(404, `Unknown action: ${name}`);
    const conflict = versionConflict(request, at.item);
    if (conflict) return conflict;
    const body = objectBody(request);
    if (isAnswer(body)) return body;
    const { block } = at.kind;
    const key = at.item.meta.key;
    switch (name) {
      case "reject": {
        const reason = stringOrNothing(body.REJECT_REASON);
        const date = stringOrNothing(body.REJECT_DATE_TIME);
        // Both texts are required before anything is written, so a refused reject leaves the
        // version alone.
        if (reason === undefined || date === undefined)
          return badRequest(`"reject" needs the texts "REJECT_REASON" and "REJECT_DATE_TIME"`);
        const reasons = [
          ...rowsOf(at.item, "rejectReasons"),
          newRow("rejectReasons", at.item, { rejectReason: reason, rejectDateTime: date }, store.keys.uuid()),
        ];
        // Adds the reason to the earlier ones and raises the version; the status stays as it was.
        store.put(block, bumped(withRows(at.item, "rejectReasons", reasons)));
        break;
      }
      case "delegate": {
        const executorId = stringOrNothing(body.executorId);
        if (executorId === undefined) return badRequest(`"delegate" needs the text "executorId"`);
        // The name is copied into the task from the user record. When none is found, only the id
        // is written.
        const executorFio = stringOrNothing(store.item("users", executorId)?.data.vaskFIO);
        store.update(block, key, executorFio === undefined ? { executorId } : { executorId, executorFio });
        break;
      }
      case "create_subtasks": {
        // Takes "executors" out of the input so that it is not stored as a field of the sub-tasks.
        const { executors, ...input } = body;
        // The whole list is checked first, so one wrong element cannot leave some sub-tasks
        // created and others not.
        if (!Array.isArray(executors) || executors.length === 0 || !executors.every((id) => typeof id === "string")) {
          return badRequest(`"create_subtasks" needs "executors", a non-empty list of texts`);
        }
        // One sub-task per list element, of the parent's own kind and with the requesting user as
        // author. A malformed relation list throws during the first round, before its put, so no
        // sub-task is left behind.
        for (const executorId of executors) {
          createItem(at.kind, input, {
            authorId: userId,
            parentId: key,
            executorId,
            isSubtask: "true",
          });
        }
        // Raises the parent's version once, whatever the number of sub-tasks: two executors take
        // it from 3 to 4.
        store.touch(block, key);
        break;
      }
      default: {
        // An allowed action without an entry in the table keeps its status and only raises the
        // version.
        const status = statusAfter[name];
        const meta = status ? { ...at.item.meta, docstatusid: status[0], docstatuscaption: status[1] } : at.item.meta;
        store.put(block, bumped({ ...at.item, meta }));
      }
    }
    return jsonResponse(200, {});
  }

  /**
   * A file of a task or a report read by its own key, as the backend serves every file from "file"; only the
   * readers of its task or report read it.
   */
  function relatedFile(request: ApiRequest, key: string): ApiResponse | undefined {
    // A file with a record of its own is left to the "file" block; only files kept as rows of a
    // task or report are answered here.
    if (store.item("file", key)) return undefined;
    for (const family of [taskFamily, reportFamily]) {
      for (const at of kindItems(family)) {
        const row = rowsOf(at.item, "files").find((candidate) => candidate.meta.key === key);
        if (!row) continue;
        // The first item holding the row decides who may read it, and a hidden one answers as not
        // found.
        if (!visible(at, userIdOf(request.user))) return notFound(request);
        return jsonResponse(200, viewItem(row, undefined, parseListQuery(request.rawQuery).blobs));
      }
    }
    return undefined;
  }

  /** The answer to a task or report request, or nothing for another block. */
  return function route(request: ApiRequest): ApiResponse | undefined {
    const [block, key, sub, name, ...rest] = request.segments;
    // Comes before the family lookup, because the block named is "file" and its family only shows
    // once the owning item is found.
    if (block === "file" && key && sub === undefined && request.method === "GET") return relatedFile(request, key);
    const family = block === undefined ? undefined : familyOf(block);
    if (!family || block === undefined || rest.length > 0) return undefined;
    // Creating, changing and relation requests need a kind, so where there is none they end in
    // 405, while reading and actions still work.
    const kind = kindOf(block);
    const userId = userIdOf(request.user);
    const { method } = request;
    try {
      if (key === undefined) {
        if (method === "GET") return list(request, block, family, userId);
        if (method === "POST" && kind) return create(request, kind, userId);
        return errorResponse(405, `Method not allowed: ${method} ${block}`);
      }
      // Runs before the method is examined, so any request on a hidden item gives 404 rather than
      // 405.
      const at = find(block, key, userId);
      if (!at) return errorResponse(404, `Not found: ${block}/${key}`);
      if (sub === undefined) {
        if (method === "GET") {
          const query = parseListQuery(request.rawQuery);
          return jsonResponse(200, view(at, query.include, query.blobs, userId));
        }
        if (method === "PUT" && kind) return change(request, at, userId);
      } else if (sub === "@actions" && name && method === "PUT") {
        return act(request, at, family, name, userId);
      } else if (kind && writableRelations.has(sub) && at.kind.relations.includes(sub)) {
        // "files" and "files/" both add a row: the first leaves "name" undefined, the second an
        // empty text.
        if (method === "POST" && (name === undefined || name === "")) return addRow(request, at, sub);
        if (method === "DELETE" && name) return removeRow(request, at, sub, name);
      }
      return errorResponse(405, `Method not allowed: ${method} ${request.path}`);
    } catch (error) {
      // Malformed relation lists are the sender's mistake and become a 400 with the error's own
      // message; other errors are passed on.
      if (error instanceof RowError) return badRequest(error.message);
      throw error;
    }
  };
}
