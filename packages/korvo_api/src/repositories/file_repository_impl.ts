import { type FileEntity, FileRepository, type Meta } from "@vask/domain";
import { BlockMeta, type KorvoBlockClient, KorvoRestParams } from "@vask/korvo_client";
import { FieldEq, FilterField, Paging } from "@vask/query";
import { FileSerializer } from "../models/file/index.ts";
import { FileEntityDeserializer } from "./deserializers/order_deserializers.ts";

const block = "file";
const withContents = new KorvoRestParams({ blobs: true });

/** Files of the block "file"; a file read by key carries its contents. */
export class KApiFileRepository extends FileRepository {
  static override readonly typeName: string = "KApiFileRepository";
  readonly #client: KorvoBlockClient;

  constructor(client: KorvoBlockClient) {
    super();
    this.#client = client;
  }

  get(key: string): Promise<FileEntity> {
    return this.#client.get(block, key, FileEntityDeserializer, { params: withContents });
  }

  /** The files of one owner, with their contents. */
  listOfParent(parentKey: string): Promise<FileEntity[]> {
    return this.#client.list(block, FileEntityDeserializer, Paging.all, {
      filter: new FilterField("parentKey", new FieldEq(parentKey)),
      params: withContents,
    });
  }

  create(file: FileEntity): Promise<FileEntity> {
    return this.#client.create(block, new FileSerializer(file), FileEntityDeserializer);
  }

  /** A file without a version fails before anything is sent. */
  async remove(meta: Meta): Promise<void> {
    await this.#client.delete(block, BlockMeta.of(meta));
  }
}
