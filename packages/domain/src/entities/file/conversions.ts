import { Meta } from "../../core/meta.ts";
import { decodeBase64, encodeBase64 } from "./base64.ts";
import { FileEntity, FileInputEntity } from "./file.ts";
import { PickedFile } from "./file_picker_result.ts";

/** Metadata of a file that exists only on the device. */
function deviceFileMeta(): Meta {
  return new Meta({ key: "", type: "", editable: false });
}

/** A picked file to be uploaded; the repository that attaches it sets the parent. */
export function pickedFileToFileInput(file: PickedFile): FileInputEntity {
  return new FileInputEntity({ name: file.name, contentType: file.mimeType, data: encodeBase64(file.bytes) });
}

/** A picked file listed before it is uploaded. */
export function pickedFileToFileEntity(file: PickedFile): FileEntity {
  return new FileEntity({
    meta: deviceFileMeta(),
    name: file.name,
    contentType: file.mimeType,
    data: encodeBase64(file.bytes),
  });
}

/** A stored file shown in a form's file list; a file without content gives no bytes. Throws on malformed base64. */
export function fileEntityToPickedFile(file: FileEntity): PickedFile {
  const bytes = decodeBase64(file.data ?? "");
  return new PickedFile({ name: file.name, bytes, mimeType: file.contentType, size: bytes.length });
}

/** A file attached on the device, listed before it is uploaded. */
export function fileInputToFileEntity(input: FileInputEntity): FileEntity {
  return new FileEntity({ meta: deviceFileMeta(), name: input.name, contentType: input.contentType, data: input.data });
}
