import type { ApiRequest, ApiResponse } from "../api.ts";
import { errorResponse } from "../api.ts";
import { isRecord } from "../is_record.ts";
import type { BlockData, BlockFixtures } from "./block_item.ts";
import { numberText } from "./field_values.ts";
import { parseWireDate } from "./wire_date.ts";

// Writes are checked against the types the block's records hold, as a backend checks them against its schema: a
// number or an object where text is due, or text where a list is due, is refused with the field's name, and so is
// a date, amount or line list that is not one. No text of a body may be longer than a text field holds, no list
// longer than a list holds, no body nested deeper than any record is, and no record, as it is stored, larger than
// a record holds; a file's Base64 content is limited by the body alone.

export const maxTextFieldBytes = 1024 * 1024;
/** The record's JSON as stored, field names included, a file's content aside. */
export const maxRecordBytes = 1024 * 1024;
export const maxListMembers = 10_000;
// Records nest a few levels (a cart, its lines, their values); the limit is far above that and far below a stack.
export const maxNestingDepth = 32;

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

/** A file's record: its "data" is the file's content. */
const isFileRecord = (value: Readonly<Record<string, unknown>>) => typeof value["content-type"] === "string";

/**
 * What in the body passes a limit of any write: a text too long, a list too long or nesting too deep. Walked
 * with a stack of its own, so no body can overflow the process's stack; the first member is looked at first.
 */
function overrun(body: unknown): string | undefined {
  const pending: { readonly value: unknown; readonly path: string; readonly depth: number }[] = [
    { value: body, path: "", depth: 0 },
  ];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const { value, path, depth } = next;
    if (typeof value === "string") {
      if (Buffer.byteLength(value) > maxTextFieldBytes)
        return `Field "${path}" is longer than ${maxTextFieldBytes} bytes`;
      continue;
    }
    if (!Array.isArray(value) && !isRecord(value)) continue;
    if (depth === maxNestingDepth) return `The body is nested deeper than ${maxNestingDepth} levels`;
    if (Array.isArray(value)) {
      if (value.length > maxListMembers) return `Field "${path}" has more than ${maxListMembers} members`;
      for (let index = value.length - 1; index >= 0; index--) {
        pending.push({ value: value[index], path: `${path}[${index}]`, depth: depth + 1 });
      }
      continue;
    }
    const members = Object.entries(value).filter(([name]) => !(isFileRecord(value) && name === "data"));
    for (const [name, member] of members.reverse()) {
      pending.push({ value: member, path: path === "" ? name : `${path}.${name}`, depth: depth + 1 });
    }
  }
  return undefined;
}

/** The record's size as it would be stored after this write. */
function storedBytes(record: Readonly<Record<string, unknown>>): number {
  return Buffer.byteLength(JSON.stringify(isFileRecord(record) ? { ...record, data: undefined } : record));
}

type FieldFormat = "date-time" | "number" | "lines";

interface DeclaredField {
  readonly format: FieldFormat;
  /** Whether null may stand for a value not known (a price not yet calculated, a point not yet taken). */
  readonly nullable: boolean;
}

const required = (format: FieldFormat): DeclaredField => ({ format, nullable: false });
const optional = (format: FieldFormat): DeclaredField => ({ format, nullable: true });

// The fields whose values the records declare beyond their JSON type, as the app writes them.
const orderLine: Readonly<Record<string, DeclaredField>> = {
  orderCount: required("number"),
  ...Object.fromEntries(
    ["margin", "wholePerc", "priceNds", "pdc", "priceWoBonusNds", "grc", "maxIncrease"].map((name) => [
      name,
      optional("number"),
    ]),
  ),
};

const declaredFields: Readonly<Record<string, Readonly<Record<string, DeclaredField>>>> = {
  order: { docDate: required("date-time"), totalAmount: optional("number"), orderPosition: required("lines") },
  orderPosition: orderLine,
  meetingMark: {
    ...Object.fromEntries(["createDate", "beginTime", "endTime"].map((name) => [name, optional("date-time")])),
    ...Object.fromEntries(
      ["beginLatitude", "beginLongitude", "endLatitude", "endLongitude"].map((name) => [name, optional("number")]),
    ),
  },
};

const formatNames: Readonly<Record<FieldFormat, string>> = {
  "date-time": 'a date-time that exists ("yyyy-MM-dd HH:mm:ss.SSS")',
  number: "a finite number",
  lines: "a list of lines, each an object",
};

function fitsFormat(format: FieldFormat, value: unknown): boolean {
  switch (format) {
    case "date-time":
      return typeof value === "string" && parseWireDate(value) !== undefined;
    case "number":
      return typeof value === "number" ? Number.isFinite(value) : typeof value === "string" && numberText.test(value);
    case "lines":
      return Array.isArray(value);
  }
}

/** The first field of the record, or of one of its lines, whose value does not have its declared form. */
function misformed(
  record: Readonly<Record<string, unknown>>,
  fields: Readonly<Record<string, DeclaredField>>,
  path: string,
): string | undefined {
  for (const [name, value] of Object.entries(record)) {
    const declared = fields[name];
    if (declared === undefined || (value === null && declared.nullable)) continue;
    const named = `${path}${name}`;
    if (!fitsFormat(declared.format, value)) return `Field "${named}" must be ${formatNames[declared.format]}`;
    if (declared.format !== "lines") continue;
    for (const [index, line] of (value as unknown[]).entries()) {
      if (!isRecord(line)) return `Field "${named}[${index}]" must be ${formatNames.lines}`;
      const found = misformed(line, orderLine, `${named}[${index}].`);
      if (found) return found;
    }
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

/** What a write's record is stored over: an update's stored fields, nothing for a create. */
export type StoredFields = (block: string, key: string) => BlockData | undefined;

/** The answer refusing a write whose fields do not fit the block, or nothing. */
export function fieldRefusal(request: ApiRequest, kinds: FieldKinds, stored: StoredFields): ApiResponse | undefined {
  if (request.method !== "POST" && request.method !== "PUT") return undefined;
  const body = parsedBody(request);
  const overrunning = overrun(body);
  if (overrunning !== undefined) return errorResponse(400, overrunning);
  // A record's own fields come as the body of a create (block) or an update (block/key).
  const [block = "", ...rest] = request.segments;
  const isRecordWrite =
    (request.method === "POST" && rest.length === 0) || (request.method === "PUT" && rest.length === 1);
  if (!isRecordWrite || !isRecord(body)) return undefined;
  const key = rest[0];
  const record = { ...(key === undefined ? {} : stored(block, key)), ...body };
  if (storedBytes(record) > maxRecordBytes) {
    return errorResponse(400, `The record is larger than ${maxRecordBytes} bytes as stored`);
  }
  const fields = kinds.get(block);
  for (const [name, value] of Object.entries(body)) {
    const known = fields?.get(name);
    const kind = kindOf(value);
    if (known === undefined || kind === undefined || accepts(known, kind, scalarsAsTextBlocks.has(block))) continue;
    const due = [...known].map((each) => kindNames[each]).join(" or ");
    return errorResponse(400, `Field "${name}" must be ${due}, not ${kindNames[kind]}`);
  }
  const wrongForm = misformed(body, declaredFields[block] ?? {}, "");
  return wrongForm === undefined ? undefined : errorResponse(400, wrongForm);
}
