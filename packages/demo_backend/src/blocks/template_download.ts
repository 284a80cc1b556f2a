import type { ApiResponse } from "../api.ts";
import { errorResponse } from "../api.ts";
import { isRecord } from "../is_record.ts";
import type { BlockItem } from "./block_item.ts";

const contentTypes: Readonly<Record<string, string>> = {
  odt: "application/vnd.oasis.opendocument.text",
  pdf: "application/pdf",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
};

/**
 * A template file of an item: only one listed in its included "@templates" ({"file", "caption"}); its bytes are the
 * entry's Base64 "data" when the fixture has one, otherwise a short text naming the file and the item.
 */
export function templateDownload(item: BlockItem | undefined, file: string): ApiResponse {
  const entry = item?.included?.["@templates"]?.find((template) => isRecord(template) && template.file === file);
  if (!item || !isRecord(entry)) return errorResponse(404, `No template ${file}`);
  const body =
    typeof entry.data === "string"
      ? new Uint8Array(Buffer.from(entry.data, "base64"))
      : new TextEncoder().encode(`Шаблон ${file}: ${item.meta.resource ?? item.meta.type} ${item.meta.key}\n`);
  const extension = file.slice(file.lastIndexOf(".") + 1).toLowerCase();
  return { kind: "raw", status: 200, body, contentType: contentTypes[extension] ?? "application/octet-stream" };
}
