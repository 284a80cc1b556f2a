import {
  DateTime,
  type Logger,
  OfflineEvent,
  type OfflineEventAnswer,
  type OfflineEventFilter,
  OfflineEventRepository,
  type OfflineEventSort,
} from "@vask/domain";
import { type KorvoBlockClient, updateFilter } from "@vask/korvo_client";
import { Paging, Sort, SortKind } from "@vask/query";
import { OfflineEventDeserializer } from "./deserializers/offline_event_deserializer.ts";

const block = "offlineEvents";
const oldestFirst = [new Sort({ field: "date", kind: SortKind.asc })];

/**
 * The backend's change feed: every event newer than the filter's date, oldest first. An event with an action this
 * client does not know is logged and skipped, so one such event cannot stop every later pass at the same place.
 */
export class KApiOfflineEventRepository extends OfflineEventRepository {
  static override readonly typeName: string = "KApiOfflineEventRepository";
  readonly #client: KorvoBlockClient;
  readonly #logger: Logger;

  constructor(client: KorvoBlockClient, logger: Logger) {
    super();
    this.#client = client;
    this.#logger = logger;
  }

  /** The request is the same for every paging and sort: all events, by date ascending. */
  async query(filter: OfflineEventFilter, paging: Paging, sort: OfflineEventSort): Promise<OfflineEvent[]> {
    return (await this.queryDated(filter, paging, sort)).events;
  }

  /** With the backend's clock as the answer's "Date" header gives it. */
  override async queryDated(
    filter: OfflineEventFilter,
    _paging: Paging,
    _sort: OfflineEventSort,
  ): Promise<OfflineEventAnswer & { readonly events: OfflineEvent[] }> {
    const answer = await this.#client.listDated(block, OfflineEventDeserializer, Paging.all, {
      filter: updateFilter(undefined, "date", filter.date),
      sort: oldestFirst,
    });
    const known: OfflineEvent[] = [];
    for (const event of answer.items) {
      if (event instanceof OfflineEvent) known.push(event);
      else this.#logger.warning(`Change event skipped, undefined event action: ${String(event)}`);
    }
    const { serverDate } = answer;
    return {
      events: known,
      serverTime:
        serverDate === undefined ? undefined : DateTime.fromMillisecondsSinceEpoch(serverDate.getTime(), true),
    };
  }
}
