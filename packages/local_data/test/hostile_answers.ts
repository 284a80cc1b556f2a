// Well-formed answers that a broken or hostile backend may give once: the record of another key or type than
// asked for. Each rewrites the first record of an answer in place. (A record whose fields have the wrong types
// is kept at rest on the server instead: a device skips it until its next change, so a passing one would stay.)

type Rewrite = (json: unknown) => unknown;

interface WireRecord {
  meta: Record<string, unknown>;
  data?: Record<string, unknown>;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function firstRecord(json: unknown): WireRecord | undefined {
  if (Array.isArray(json)) {
    for (const item of json) {
      const found = firstRecord(item);
      if (found !== undefined) return found;
    }
    return undefined;
  }
  if (!isObject(json)) return undefined;
  if (isObject(json.meta) && typeof json.meta.key === "string") return json as unknown as WireRecord;
  for (const value of Object.values(json)) {
    const found = firstRecord(value);
    if (found !== undefined) return found;
  }
  return undefined;
}

function rewriting(change: (record: WireRecord) => void): Rewrite {
  return (json) => {
    const record = firstRecord(json);
    if (record !== undefined) change(record);
    return json;
  };
}

export const hostileAnswers: readonly Rewrite[] = [
  rewriting((record) => {
    record.meta.key = `${String(record.meta.key)}-other`;
  }),
  rewriting((record) => {
    record.meta.type = "VASK_OTHER";
  }),
];
