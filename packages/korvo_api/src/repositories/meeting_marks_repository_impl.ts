import {
  type MeetingMarkEditEntity,
  type MeetingMarkEntity,
  type MeetingMarkInputEntity,
  MeetingMarksRepository,
  type Meta,
} from "@vask/domain";
import { BlockMeta, type KorvoBlockClient, KorvoRestParams, type UndecodableItemSink } from "@vask/korvo_client";
import type { Paging } from "@vask/query";
import { MeetingMarkEditSerializer, MeetingMarkInputSerializer } from "../models/meeting_mark/index.ts";
import { MeetingMarkEntityDeserializer, meetingMarkIncludes } from "./deserializers/meeting_mark_deserializers.ts";
import { fromStart } from "./support/block_reads.ts";

const block = "meetingMark";
const params = new KorvoRestParams({ include: meetingMarkIncludes, blobs: false });
// The backend takes this fixed version for every report link: the links carry none of their own.
const reportLinkVersion = 50;

/** Meeting marks of the block "meetingMark" with their report links. */
export class KApiMeetingMarksRepository extends MeetingMarksRepository {
  static override readonly typeName: string = "KApiMeetingMarksRepository";
  readonly #client: KorvoBlockClient;

  constructor(client: KorvoBlockClient) {
    super();
    this.#client = client;
  }

  get(key: string): Promise<MeetingMarkEntity> {
    return this.#client.get(block, key, MeetingMarkEntityDeserializer, { params });
  }

  /** Given `onUndecodable`, an item that cannot be read is told there and left out. */
  query(paging: Paging, onUndecodable?: UndecodableItemSink): Promise<MeetingMarkEntity[]> {
    return this.#client.list(block, MeetingMarkEntityDeserializer, fromStart(paging), { params, onUndecodable });
  }

  createMeetingMarks(input: MeetingMarkInputEntity): Promise<MeetingMarkEntity> {
    return this.#client.create(block, new MeetingMarkInputSerializer(input), MeetingMarkEntityDeserializer);
  }

  async editMeetingMarks(meta: Meta, edit: MeetingMarkEditEntity): Promise<MeetingMarkEntity> {
    const item = BlockMeta.of(meta);
    return this.#client.update(block, item, new MeetingMarkEditSerializer(edit), MeetingMarkEntityDeserializer);
  }

  async removeMeetingMarkReport(reportKey: string): Promise<void> {
    await this.#client.delete("meetingMarkReport", new BlockMeta({ key: reportKey, version: reportLinkVersion }));
  }
}
