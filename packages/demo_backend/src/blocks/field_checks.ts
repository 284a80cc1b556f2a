import type { ApiRequest, ApiResponse } from "../api.ts";
import { errorResponse } from "../api.ts";
import { isRecord } from "../is_record.ts";
import type { BlockFixtures } from "./block_item.ts";

// Writes are checked against the types the block's records hold, as a backend checks them against its schema: a
// number or an object where text is due, or text where a list is due, is refused with the field's name. No text
// of a body may be longer than a text field holds, whatever the field; a file's Base64 content is limited by the
// body alone.

export const maxTextFieldBytes = 1024 * 1024;

type JsonKind = "text" | "number" | "boolean" | "object" | "list";

/** The kinds each field of each block holds in the fixtures; a field no fixture fills is not checked. */
export type FieldKinds = ReadonlyMap<string, ReadonlyMap<string, ReadonlySet<JsonKind>>>;

// These blocks keep numbers and flags as texts, as the backend answers them, whatever JSON type a write used.
const scalarsAsTextBlocks: ReadonlySet<string> = new Set([
  "order",
  "orderPosition",
  "file",
  "meetingMark",
  "taskReportMeeting",
  "taskReportExecution",
  "taskReportProject",
]);

function kindOf(value: unknown): JsonKind | undefined {
  if (typeof value === "string") return "text";
  if (typeof value === "number") return "number";
  if (typeof value === "boolean") return "boolean";
  if (Array.isArray(value)) return "list";
  return isRecord(value) ? "object" : undefined;
}

export function fieldKindsOf(fixtures: BlockFixtures): FieldKinds {
  const blocks = new Map<string, Map<string, Set<JsonKind>>>();
  for (const [block, items] of Object.entries(fixtures)) {
    const fields = new Map<string, Set<JsonKind>>();
    for (const item of items) {
      for (const [name, value] of Object.entries(item.data)) {
        const kind = kindOf(value);
        if (kind === undefined) continue;
        const kinds = fields.get(name) ?? new Set<JsonKind>();
        kinds.add(kind);
        fields.set(name, kinds);
      }
    }
    blocks.set(block, fields);
  }
  return blocks;
}

const kindNames: Readonly<Record<JsonKind, string>> = {
  text: "a text",
  number: "a number",
  boolean: "true or false",
  object: "an object",
  list: "a list",
};

function accepts(kinds: ReadonlySet<JsonKind>, kind: JsonKind, scalarsAsText: boolean): boolean {
  if (kinds.has(kind)) return true;
  return scalarsAsText && kinds.has("text") && (kind === "number" || kind === "boolean");
}

/** The first text longer than the limit, by its path; a file's content ("data" beside "content-type") aside. */
function overlongText(value: unknown, path: string): string | undefined {
  if (typeof value === "string") return Buffer.byteLength(value) > maxTextFieldBytes ? path : undefined;
  if (Array.isArray(value)) {
    for (const [index, member] of value.entries()) {
      const found = overlongText(member, `${path}[${index}]`);
      if (found) return found;
    }
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  const isFile = typeof value["content-type"] === "string";
  for (const [name, member] of Object.entries(value)) {
    if (isFile && name === "data") continue;
    const found = overlongText(member, path === "" ? name : `${path}.${name}`);
    if (found) return found;
  }
  return undefined;
}

function parsedBody(request: ApiRequest): unknown {
  if (request.body.trim() === "") return undefined;
  try {
    return JSON.parse(request.body);
  } catch {
    // The route refuses a body that is not JSON with its own answer.
    return undefined;
  }
}

/** The answer refusing a write whose fields do not fit the block, or nothing. */
export function fieldRefusal(request: ApiRequest, kinds: FieldKinds): ApiResponse | undefined {
  if (request.method !== "POST" && request.method !== "PUT") return undefined;
  const body = parsedBody(request);
  const overlong = overlongText(body, "");
  if (overlong !== undefined) {
    return errorResponse(400, `Field "${overlong}" is longer than ${maxTextFieldBytes} bytes`);
  }
  // A record's own fields come as the body of a create (block) or an update (block/key).
  const [block = "", ...rest] = request.segments;
  const isRecordWrite =
    (request.method === "POST" && rest.length === 0) || (request.method === "PUT" && rest.length === 1);
  const fields = kinds.get(block);
  if (!isRecordWrite || fields === undefined || !isRecord(body)) return undefined;
  for (const [name, value] of Object.entries(body)) {
    const known = fields.get(name);
    const kind = kindOf(value);
    if (known === undefined || kind === undefined || accepts(known, kind, scalarsAsTextBlocks.has(block))) continue;
    const due = [...known].map((each) => kindNames[each]).join(" or ");
    return errorResponse(400, `Field "${name}" must be ${due}, not ${kindNames[kind]}`);
  }
  return undefined;
}
