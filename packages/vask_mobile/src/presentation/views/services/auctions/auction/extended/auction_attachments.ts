import {
  AuctionEntity,
  decodeBase64,
  type FileEntity,
  FileInputEntity,
  PickedFile,
  pickedFileToFileInput,
} from "@vask/domain";

/** A loaded attachment's bytes, or nothing when it came without content or with content that is not base64. */
function loadedBytes(file: FileEntity): Uint8Array | undefined {
  if (file.data === undefined || file.data === "") return undefined;
  try {
    return decodeBase64(file.data);
  } catch {
    return undefined;
  }
}

/**
 * The auction's attachments as the files picker lists them, each kept beside the stored file it came from. A kept
 * attachment goes back with the very data text it was loaded with; one loaded without readable content is listed
 * but left out of the comparison of files, so a save neither deletes it nor uploads it again empty.
 */
export class AuctionAttachments {
  readonly #loaded = new Map<PickedFile, FileEntity>();
  readonly #comparable = new Set<FileEntity>();

  private constructor(readonly picked: readonly PickedFile[] | undefined) {}

  static of(files: readonly FileEntity[] | undefined): AuctionAttachments {
    if (files === undefined) return new AuctionAttachments(undefined);
    const entries = files.map((file) => {
      const bytes = loadedBytes(file);
      const picked = new PickedFile({
        name: file.name,
        bytes: bytes ?? new Uint8Array(),
        mimeType: file.contentType,
        size: bytes?.length ?? 0,
      });
      return { file, picked, comparable: bytes !== undefined };
    });
    const attachments = new AuctionAttachments(entries.map(({ picked }) => picked));
    for (const { file, picked, comparable } of entries) {
      attachments.#loaded.set(picked, file);
      if (comparable) attachments.#comparable.add(file);
    }
    return attachments;
  }

  /** The files to send for what the picker now holds; nothing for no list. */
  inputFiles(picked: readonly PickedFile[] | null | undefined): FileInputEntity[] | undefined {
    if (picked === null || picked === undefined) return undefined;
    return picked.flatMap((file) => {
      const loaded = this.#loaded.get(file);
      if (loaded === undefined) return [pickedFileToFileInput(file)];
      if (!this.#comparable.has(loaded) || loaded.data === undefined) return [];
      return [new FileInputEntity({ name: loaded.name, contentType: loaded.contentType, data: loaded.data })];
    });
  }

  /** The auction as the update compares it: only the attachments whose content it can tell apart. */
  comparableAuction(auction: AuctionEntity): AuctionEntity {
    if (auction.files === undefined) return auction;
    const files = auction.files.filter((file) => this.#comparable.has(file));
    return new AuctionEntity(AuctionEntity.shape.copy(auction, { files }));
  }
}
